import type { GenericSchema, InferOutput } from 'valibot'
import { computed, type ComputedRef, type Ref } from 'vue'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import type { Feedback } from '@/api/core/send'
import { onPullDownRefresh, onReachBottom, usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { areaOf, listCore, type FooterStatus, type FooterTexts, type ListServices, type PageRequest } from './listCore'
import { useFormPost } from './useFormPost'
import { useReachBottom } from './useReachBottom'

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
  /**
   * The footer text of each status, as the list's page gives them. A text left out leaves the
   * footer as it is (a refusal after "加载中" keeps "加载中"); `noMore` is the list's end text.
   */
  texts?: FooterTexts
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
   * Bottom reaches come from a list area's scroll (bind `onScroll`, and `bindArea` as its ref),
   * counted within `distance` layout units of its end, instead of from the page's own.
   */
  area?: { distance?: number }
  /** Every success, after its rows are in. */
  onReply?: (data: InferOutput<S>) => void
}

export interface PagedList<Row> {
  dataList: Ref<Row[]>
  /** The last page received, 0 before the first (and once emptied rows wait for page 1 again). */
  page: Ref<number>
  readonly limit: number
  /** The footer's status, and its texts for `LoadMoreFooter`. */
  status: Ref<FooterStatus>
  readonly texts: FooterTexts
  /** The footer text. */
  loadingText: ComputedRef<string>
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
  /** For a list area's `ref`: the area its rows must fill before it waits for a scroll. */
  bindArea: (el: unknown) => void
}

export type PagedListServices = ListServices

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
  const services = { postForm: useFormPost(), uid: () => store.openid }
  const { list, ask } = listOf(options, services, options.area ? undefined : page.scrollArea)

  if (!options.area) onReachBottom(() => void list.loadMore())

  const { pullDown } = options
  if (pullDown) {
    onPullDownRefresh(() => {
      const stop = () => page.stopPullDownRefresh()
      if (pullDown === 'endAtOnce') stop()
      void ask(pullDown === 'endOnReply' ? stop : undefined)
    })
  }
  return list
}

/**
 * A paged list that a page makes while it runs (one per tab of a tab list the server names): the
 * same list, without the page's own bottom reach and pull-down; bind `onScroll` and `bindArea` to
 * its area.
 */
export function pagedList<R extends RouteName, S extends GenericSchema, Row>(
  options: PagedListOptions<R, S, Row>,
  services: PagedListServices,
): PagedList<Row> {
  return listOf(options, services).list
}

/** The paged list's kind of the core; the page's own scroll area when it gives one, otherwise the bound area. */
function listOf<R extends RouteName, S extends GenericSchema, Row>(
  options: PagedListOptions<R, S, Row>,
  services: PagedListServices,
  pageArea?: () => HTMLElement | undefined,
): { list: PagedList<Row>; ask: (settled?: () => void) => Promise<void> } {
  const texts = options.texts ?? {}
  let bound: HTMLElement | undefined
  const core = listCore(
    {
      spec: options.spec,
      limit: options.limit,
      fields: options.fields,
      rows: options.rows,
      feedback: options.feedback,
      texts,
      start: 'initial',
      failure: { footer: 'outcome', ends: options.failureEnds ?? false },
      emptyKeepsRows: true,
      emptyFirst: options.emptyFirst,
      stopAtEnd: options.stopAtEnd,
      area: pageArea ?? (() => bound),
      onReply: options.onReply,
    },
    services,
  )
  const showFooter = computed(() => core.rows.value.length > (options.footerAbove ?? 0))
  const reload = (settled?: () => void) => core.load({ fromStart: true, overtake: true, settled })

  const list: PagedList<Row> = {
    dataList: core.rows,
    page: core.received,
    limit: options.limit,
    status: core.status,
    texts,
    loadingText: core.text,
    loading: core.loading,
    ended: core.ended,
    showFooter,
    reload: () => reload(),
    loadMore: core.next,
    onScroll: useReachBottom(() => void list.loadMore(), { distance: options.area?.distance }),
    bindArea: (el) => (bound = areaOf(el)),
  }
  return { list, ask: reload }
}
