import type { GenericSchema, InferOutput } from 'valibot'
import { onMounted, reactive, ref, type Ref } from 'vue'
import type { FieldsOf, RouteName } from '@/api/core/route'
import type { RouteSpec } from '@/api/core/route'
import type { Feedback } from '@/api/core/send'
import { usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { useFormPost } from './useFormPost'
import { listedRows, mergeRows, type LoadingType, type PageRequest as PagedRequest } from './pagedRows'
import { useReachBottom } from './useReachBottom'

export type { LoadingType } from './pagedRows'

/** One tab as the list declares it: its label and the filter it sends. */
export interface TabDefinition {
  text: string
  state: number
}

/** One tab's paged list. `page` is the last page asked for, 0 before the first. */
export interface OrderTab<Row> {
  readonly state: number
  readonly text: string
  page: number
  readonly limit: number
  loadingType: LoadingType
  orderList: Row[]
  loaded: boolean
}

/** What every order list route is sent: a page's request and the tab's filter. */
export interface PageRequest extends PagedRequest {
  state: number
}

/** The footer's texts where a list's differ from the footer's own; bind them with the status. */
export interface FooterTexts {
  moreText?: string
  loadingText?: string
  noMoreText?: string
}

export interface OrderTabListOptions<R extends RouteName, S extends GenericSchema, Row> {
  spec: RouteSpec<R, FieldsOf<R>, S>
  tabs: readonly TabDefinition[]
  limit: number
  fields: (request: PageRequest) => FieldsOf<R>
  /** Where the rows are in a success's data (the data itself, or its `list`). */
  rows: (data: InferOutput<S>) => readonly Row[]
  /** Every success, after its rows are in (a list's `total`, for one). */
  onReply?: (data: InferOutput<S>, tab: number) => void
  /** The route's own texts; by default a refusal toasts its `msg` and a lost connection "请求错误". */
  feedback?: Feedback
  /** The tab shown first; a value that names no tab shows the first. Defaults to the query's `state`. */
  start?: string | number
  footer?: FooterTexts
  /** How long after an action a row changes or leaves. */
  rowDelay?: number
}

const defaultFeedback: Feedback = { refused: '', noReply: '请求错误' }

/** A tab index from a query text or a number; anything else is none. */
function tabIndex(value: string | number | undefined, count: number): number | undefined {
  const index = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : undefined
}

/**
 * Tabs of paged order lists over one route. A tab loads when first shown and at each bottom reach
 * of its scroll area; each tab has at most one request out, and its reply lands in that tab
 * whichever tab is shown by then. A failed page leaves the tab as it was, so the next reach asks
 * for the same page.
 */
export function useOrderTabList<R extends RouteName, S extends GenericSchema, Row>(
  options: OrderTabListOptions<R, S, Row>,
) {
  const page = usePage()
  const store = useSessionStore()
  const postForm = useFormPost()
  const feedback = options.feedback ?? defaultFeedback
  const rowDelay = options.rowDelay ?? 600

  const tabs: OrderTab<Row>[] = reactive(
    options.tabs.map((tab) => ({
      state: tab.state,
      text: tab.text,
      page: 0,
      limit: options.limit,
      loadingType: 'more' as LoadingType,
      orderList: [],
      loaded: false,
    })),
  )
  const current: Ref<number> = ref(tabIndex(options.start ?? page.query.state, tabs.length) ?? 0)

  /** Asks for the tab's next page (page 1 again when `fromStart`, whose rows then replace the tab's). */
  async function load(index: number, how: { tabChange?: boolean; fromStart?: boolean } = {}): Promise<void> {
    const tab = tabs[index]
    if (!tab) return
    if (how.tabChange && tab.loaded) return
    if (tab.loadingType === 'loading') return
    const before = { page: tab.page, loadingType: tab.loadingType }
    tab.page = (how.fromStart ? 0 : tab.page) + 1
    tab.loadingType = 'loading'
    const request = { page: tab.page, limit: tab.limit, state: tab.state, uid: store.openid }
    const sent = await postForm(options.spec, options.fields(request), feedback)
    if (!sent.ok) {
      tab.page = before.page
      tab.loadingType = before.loadingType
      return
    }
    const rows = listedRows(options.rows(sent.data))
    tab.orderList = mergeRows(tab.orderList, rows, how.fromStart ?? false)
    tab.loaded = true
    tab.loadingType = rows.length > 0 ? 'more' : 'noMore'
    options.onReply?.(sent.data, index)
  }

  /** The swiper's page changed, by a tap on a label or a swipe. */
  function changeTab(index: number): void {
    if (!tabs[index]) return
    current.value = index
    void load(index, { tabChange: true })
  }

  /** The next page of a tab, as a bottom reach asks for it. */
  function loadMore(index: number = current.value): Promise<void> {
    return load(index)
  }

  /** Page 1 of a tab again, its rows replacing the tab's; nothing while a request of the tab is out. */
  function refresh(index: number = current.value): Promise<void> {
    return load(index, { fromStart: true })
  }

  // one handler per tab: each scroll area keeps its own "already at the end"
  const onScroll = tabs.map((_, index) => useReachBottom(() => void load(index)))

  /** After the action's delay, the tab's rows that match leave it. */
  function removeRow(index: number, match: (row: Row) => boolean): void {
    page.setTimeout(() => {
      const tab = tabs[index]
      if (tab) tab.orderList = tab.orderList.filter((row) => !match(row))
    }, rowDelay)
  }

  /** After the action's delay, the tab's rows that match are replaced by their changed record. */
  function updateRow(index: number, match: (row: Row) => boolean, change: (row: Row) => Row): void {
    page.setTimeout(() => {
      const tab = tabs[index]
      if (tab) tab.orderList = tab.orderList.map((row) => (match(row) ? change(row) : row))
    }, rowDelay)
  }

  onMounted(() => void load(current.value, { tabChange: true }))

  const footer: FooterTexts = { ...options.footer }

  return { tabs, current, footer, changeTab, loadMore, refresh, onScroll, removeRow, updateRow }
}
