import type { GenericSchema, InferOutput } from 'valibot'
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import type { Feedback } from '@/api/core/send'
import type { useFormPost } from './useFormPost'
import { useLatest } from './useLatest'
import { unfilled } from './useReachBottom'

/**
 * The one engine under every paged list of the app. Its kinds (the paged list, the tabbed order
 * list, the shop's per-tab lists) are thin: each says which texts its footer reads, what a failed
 * page leaves and what asks for a page. The core keeps the rows, the page counter (it moves on
 * only with a success, rows or none), the end of the list, the footer's status, and drops every
 * reply that a later request of the same list has overtaken.
 *
 * The member centre's pull-to-refresh tabs (`useTabListState`) are one `pagedList` per tab, in
 * the tabs' own footer texts; a refresh is the tab's `reload`, whose end ends the pull head.
 */

/** The footer's vocabulary: before the first request, a request out, more may come, the last page had no rows, the last page was refused (or unreadable), the last page got no reply. */
export type FooterStatus = 'initial' | 'loading' | 'more' | 'noMore' | 'refused' | 'failed'

/** A list's footer text for each status. */
export type FooterTexts = Partial<Record<FooterStatus, string>>

/** The footer's own texts, for a list that gives none. */
export const LOAD_MORE_TEXTS: Readonly<FooterTexts> = { more: '上拉显示更多', loading: '正在加载...', noMore: '没有更多数据了' }

/** What every list route is sent; each list puts it in its own field order. */
export interface PageRequest {
  page: number
  limit: number
  uid: string
}

/** What a list needs of its page: the request with feedback and the session's token. */
export interface ListServices {
  postForm: ReturnType<typeof useFormPost>
  uid: () => string
}

/** What a refused, lost or unreadable page leaves; the rows and the page counter always stay. */
export interface FailureRule {
  /** The footer: back to what it showed before the request, or the failure's own status. */
  footer: 'asBefore' | 'outcome'
  /** The list is at its end after it. */
  ends: boolean
}

export interface ListCoreOptions<R extends RouteName, S extends GenericSchema, Row> {
  spec: RouteSpec<R, FieldsOf<R>, S>
  /** The page size, fixed per list. */
  limit: number
  /** The route's fields in its own order. */
  fields: (request: PageRequest) => FieldsOf<R>
  /** Where the rows are in a success's data; anything but a list is none. */
  rows: (data: InferOutput<S>) => readonly Row[]
  /** The route's own texts for a refusal and a lost connection. */
  feedback: Feedback
  /** The footer's texts: a status the list has no text for leaves the footer as it is. */
  texts: FooterTexts
  /** The footer before the first request. */
  start: FooterStatus
  failure: FailureRule
  /** A page without rows leaves the rows, page 1 too; otherwise page 1 again without rows empties them. */
  emptyKeepsRows: boolean
  /** Page 1 (again) empties the rows as it is asked for, not when its reply comes. */
  emptyFirst?: boolean
  /** At the list's end, `next` asks nothing until page 1 is asked again. */
  stopAtEnd?: boolean
  /** The scroll area the rows are drawn in: while they leave it room, the next page is asked by itself. */
  area: () => HTMLElement | undefined
  /** Every success, after its rows are in. */
  onReply?: (data: InferOutput<S>) => void
}

export interface LoadHow {
  /** Page 1 again, its rows replacing the list's. */
  fromStart?: boolean
  /** Sent even while a request is out, whose reply is then dropped. */
  overtake?: boolean
  /** When the reply comes, taken or dropped. */
  settled?: () => void
}

export interface ListCore<Row> {
  rows: ShallowRef<Row[]>
  /** The last page received, 0 before the first (and once emptied rows wait for page 1 again). */
  received: Ref<number>
  /** The page of the request out, otherwise the last page received. */
  asked: ComputedRef<number>
  status: Ref<FooterStatus>
  /** The footer's text for its status. */
  text: ComputedRef<string>
  /** A request of the list is out. */
  loading: Ref<boolean>
  /** A success has come. */
  loaded: Ref<boolean>
  /** The last page had no rows (or failed, where a failure ends the list). */
  ended: Ref<boolean>
  /** Asks a page: nothing while a request is out, unless it overtakes. */
  load: (how?: LoadHow) => Promise<void>
  /** The next page, as a reach of the end asks for it. */
  next: () => Promise<void>
}

/** The rows of a success: anything but a list is none, whatever its shape let through. */
export function listedRows<Row>(rows: readonly Row[]): Row[] {
  return Array.isArray(rows) ? [...rows] : []
}

/** A page's rows in the list: page 1 (again) replaces what is shown, a later page is appended. */
export function mergeRows<Row>(shown: readonly Row[], rows: readonly Row[], fromStart: boolean): Row[] {
  return fromStart ? [...rows] : [...shown, ...rows]
}

/** A function ref's element, when it is one. */
export const areaOf = (el: unknown): HTMLElement | undefined => (el instanceof HTMLElement ? el : undefined)

export function listCore<R extends RouteName, S extends GenericSchema, Row>(
  options: ListCoreOptions<R, S, Row>,
  services: ListServices,
): ListCore<Row> {
  const { texts } = options
  const rows: ShallowRef<Row[]> = shallowRef([])
  const received = ref(0)
  const out = ref<number>()
  const asked = computed(() => out.value ?? received.value)
  const status = ref<FooterStatus>(options.start)
  const text = computed(() => texts[status.value] ?? '')
  const loading = ref(false)
  const loaded = ref(false)
  const ended = ref(false)
  const latest = useLatest()

  function show(next: FooterStatus): void {
    if (texts[next] !== undefined) status.value = next
  }

  async function load(how: LoadHow = {}): Promise<void> {
    if (loading.value && !how.overtake) return
    const wanted = latest.take()
    const fromStart = how.fromStart ?? false
    const page = fromStart ? 1 : received.value + 1
    const before = status.value
    // emptied rows hold no page: a page 1 that fails leaves the next reach asking page 1 again
    if (fromStart && options.emptyFirst) {
      rows.value = []
      received.value = 0
    }
    out.value = page
    loading.value = true
    show('loading')
    const fields = options.fields({ page, limit: options.limit, uid: services.uid() })
    const sent = await services.postForm(options.spec, fields, { ...options.feedback, wanted })
    how.settled?.()
    if (!wanted()) return
    out.value = undefined
    loading.value = false
    if (!sent.ok) {
      if (options.failure.ends) ended.value = true
      if (options.failure.footer === 'asBefore') status.value = before
      else show(sent.failure === 'no-reply' ? 'failed' : 'refused')
      return
    }
    const got = listedRows(options.rows(sent.data))
    received.value = page
    loaded.value = true
    ended.value = got.length === 0
    if (got.length > 0 || !options.emptyKeepsRows) rows.value = mergeRows(rows.value, got, fromStart)
    show(got.length > 0 ? 'more' : 'noMore')
    options.onReply?.(sent.data)
    if (got.length > 0) void fill()
  }

  function next(): Promise<void> {
    if (options.stopAtEnd && ended.value) return Promise.resolve()
    return load()
  }

  // rows that leave their area room can never be scrolled to its end: the next page comes by itself,
  // until the area is filled, the list ends or a page fails (which brings no rows, so no new check)
  async function fill(): Promise<void> {
    await nextTick()
    if (loading.value || ended.value || !unfilled(options.area())) return
    await next()
  }

  return { rows, received, asked, status, text, loading, loaded, ended, load, next }
}
