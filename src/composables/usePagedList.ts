import type { GenericSchema, InferOutput } from 'valibot'
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import type { Feedback } from '@/api/core/send'
import { onPullDownRefresh, onReachBottom, usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { listedRows, mergeRows, type PageRequest } from './pagedRows'
import { useFormPost } from './useFormPost'
import { useReachBottom } from './useReachBottom'

/**
 * The footer text of each outcome, as the list's page gives them. A text left out leaves the
 * footer as it is (a refusal after "加载中" keeps "加载中").
 */
export interface PagedListTexts {
  /** Before the first request. */
  initial?: string
  /** While a request is out. */
  loading?: string
  /** After a page with rows. */
  more?: string
  /** After a page without rows: the list's end text. */
  end?: string
  /** After a refusal (or a success the app cannot read). */
  refused?: string
  /** After a request that got no reply. */
  failed?: string
}

export interface PagedListOptions<R extends RouteName, S extends GenericSchema, Row> {
  spec: RouteSpec<R, FieldsOf<R>, S>
  /** The page size, fixed per list. */
  limit: number
  /** The route's fields in its own order; a list that sends no `limit` leaves it out. */
  fields: (request: PageRequest) => FieldsOf<R>
  /** Where the rows are in a success's data (the data itself, or its `list`); anything but a list is none. */
  rows: (data: InferOutput<S>) => readonly Row[]
  /** The route's own texts for a refusal and a lost connection. */
  feedback: Feedback
  texts?: PagedListTexts
  /** The footer shows only while more rows than this are listed. */
  footerAbove?: number
  /** Page 1 (again) empties the rows as it is asked for, not when its reply comes. */
  emptyFirst?: boolean
  /** After the end text, bottom reaches ask nothing more until the list is reloaded. */
  stopAtEnd?: boolean
  /** A refused or lost page is the list's end too (with `stopAtEnd`, nothing more is asked). */
  failureEnds?: boolean
  /**
   * A pull-down reloads the list: its indicator ends at once, or when the reply comes (whatever
   * it is). Left out, the page answers no pull.
   */
  pullDown?: 'endAtOnce' | 'endOnReply'
  /**
   * Bottom reaches come from a list area's scroll (bind `onScroll`), counted within `distance`
   * layout units of its end, instead of from the page's own.
   */
  area?: { distance?: number }
  /** Every success, after its rows are in. */
  onReply?: (data: InferOutput<S>) => void
}

export interface PagedList<Row> {
  dataList: Ref<Row[]>
  /** The last page received, 0 before the first. */
  page: Ref<number>
  readonly limit: number
  /** The footer text. */
  loadingText: Ref<string>
  /** Whether a request of the list is out. */
  loading: Ref<boolean>
  /** Whether the list is at its end: the last page received had no rows (or, with `failureEnds`, the last page failed). */
  ended: Ref<boolean>
  showFooter: ComputedRef<boolean>
  /** Page 1 now, whatever is out; every older reply is dropped. */
  reload: () => Promise<void>
  /** The next page, as a bottom reach asks for it; nothing while a request is out. */
  loadMore: () => Promise<void>
  /** For a list area's `@scroll`: each arrival at its end asks for the next page. */
  onScroll: (event: Event) => void
}

/** What a list needs of its page: the request with feedback and the session's token. */
export interface PagedListServices {
  postForm: ReturnType<typeof useFormPost>
  uid: () => string
}

/**
 * A simple paged list over one route. One request is out at a time, except that a reload starts
 * at once and the replies of what it overtook are dropped. The page counter moves on only with a
 * success, rows or none, so a refused or lost page is asked for again at the next reach.
 */
export function usePagedList<R extends RouteName, S extends GenericSchema, Row>(
  options: PagedListOptions<R, S, Row>,
): PagedList<Row> {
  const page = usePage()
  const store = useSessionStore()
  const { list, ask } = listOf(options, { postForm: useFormPost(), uid: () => store.openid })

  if (!options.area) onReachBottom(() => void list.loadMore())

  const { pullDown } = options
  if (pullDown) {
    onPullDownRefresh(() => {
      const stop = () => page.stopPullDownRefresh()
      if (pullDown === 'endAtOnce') stop()
      void ask(true, pullDown === 'endOnReply' ? stop : undefined)
    })
  }
  return list
}

/**
 * A paged list that a page makes while it runs (one per tab of a tab list the server names): the
 * same list, without the page's own bottom reach and pull-down; bind `onScroll` to its area.
 */
export function pagedList<R extends RouteName, S extends GenericSchema, Row>(
  options: PagedListOptions<R, S, Row>,
  services: PagedListServices,
): PagedList<Row> {
  return listOf(options, services).list
}

function listOf<R extends RouteName, S extends GenericSchema, Row>(
  options: PagedListOptions<R, S, Row>,
  services: PagedListServices,
): { list: PagedList<Row>; ask: (fromStart: boolean, settled?: () => void) => Promise<void> } {
  const { postForm } = services
  const texts = options.texts ?? {}

  const dataList: Ref<Row[]> = shallowRef([])
  const received = ref(0)
  const loadingText = ref(texts.initial ?? '')
  const loading = ref(false)
  const ended = ref(false)
  const showFooter = computed(() => dataList.value.length > (options.footerAbove ?? 0))
  // each request's number: only the latest one's reply is taken
  let latest = 0

  function footer(text: string | undefined): void {
    if (text !== undefined) loadingText.value = text
  }

  async function ask(fromStart: boolean, settled?: () => void): Promise<void> {
    const mine = ++latest
    const wanted = () => mine === latest
    const asked = fromStart ? 1 : received.value + 1
    if (fromStart && options.emptyFirst) dataList.value = []
    loading.value = true
    footer(texts.loading)
    const fields = options.fields({ page: asked, limit: options.limit, uid: services.uid() })
    const sent = await postForm(options.spec, fields, { ...options.feedback, wanted })
    // a pull's indicator ends with its reply, even one that is dropped
    settled?.()
    if (!wanted()) return
    loading.value = false
    if (!sent.ok) {
      if (options.failureEnds) ended.value = true
      footer(sent.failure === 'no-reply' ? texts.failed : texts.refused)
      return
    }
    const rows = listedRows(options.rows(sent.data))
    received.value = asked
    ended.value = rows.length === 0
    if (rows.length > 0) dataList.value = mergeRows(dataList.value, rows, fromStart)
    footer(rows.length > 0 ? texts.more : texts.end)
    options.onReply?.(sent.data)
  }

  const reload = () => ask(true)

  async function loadMore(): Promise<void> {
    if (loading.value || (options.stopAtEnd && ended.value)) return
    await ask(false)
  }

  const onScroll = useReachBottom(() => void loadMore(), { distance: options.area?.distance })

  const list = { dataList, page: received, limit: options.limit, loadingText, loading, ended, showFooter, reload, loadMore, onScroll }
  return { list, ask }
}
