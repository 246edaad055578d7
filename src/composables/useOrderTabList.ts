import type { GenericSchema, InferOutput } from 'valibot'
import { onMounted, ref, type Ref } from 'vue'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import type { Feedback } from '@/api/core/send'
import { usePage } from '@/container/hooks'
import { useSessionStore } from '@/store'
import { useFormPost } from './useFormPost'
import {
  areaOf,
  LOAD_MORE_TEXTS,
  listCore,
  type FooterStatus,
  type FooterTexts,
  type ListCore,
  type PageRequest as PagedRequest,
} from './listCore'
import { useReachBottom } from './useReachBottom'

/** One tab as the list declares it: its label and the filter it sends. */
export interface TabDefinition {
  text: string
  state: number
}

/** One tab's paged list. `page` is the last page asked for, 0 before the first. */
export interface OrderTab<Row> {
  readonly state: number
  readonly text: string
  readonly page: number
  readonly limit: number
  /** "more", "loading" or "noMore". */
  readonly loadingType: FooterStatus
  orderList: Row[]
  readonly loaded: boolean
}

/** What every order list route is sent: a page's request and the tab's filter. */
export interface PageRequest extends PagedRequest {
  state: number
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
  /** The footer's texts where a list's differ from the footer's own. */
  footer?: Pick<FooterTexts, 'more' | 'loading' | 'noMore'>
  /** How long after an action a row changes or leaves. */
  rowDelay?: number
}

/** What a list per tab gives its view: the tabs and the current one, the footer's texts, the tab and scroll handlers. */
export interface OrderTabLists<Row> {
  readonly tabs: readonly OrderTab<Row>[]
  readonly current: Ref<number>
  readonly footer: FooterTexts
  changeTab: (index: number) => void
  readonly onScroll: readonly ((event: Event) => void)[]
  bindArea: (index: number, el: unknown) => void
}

const defaultFeedback: Feedback = { refused: '', noReply: '请求错误' }

/** A tab index from a query text or a number; anything else is none. */
function tabIndex(value: string | number | undefined, count: number): number | undefined {
  const index = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : undefined
}

/** A tab's view of its core: its names for the core's rows and counters. */
function orderTab<Row>(definition: TabDefinition, limit: number, core: ListCore<Row>): OrderTab<Row> {
  return {
    state: definition.state,
    text: definition.text,
    limit,
    get page() {
      return core.asked.value
    },
    get loadingType() {
      return core.status.value
    },
    get orderList() {
      return core.rows.value
    },
    set orderList(rows: Row[]) {
      core.rows.value = rows
    },
    get loaded() {
      return core.loaded.value
    },
  }
}

/**
 * Tabs of paged order lists over one route, a core per tab. A tab loads when first shown and at
 * each bottom reach of its scroll area; each tab has at most one request out, and its reply lands
 * in that tab whichever tab is shown by then. A failed page leaves the tab as it was, so the next
 * reach asks for the same page; after a page without rows the next reach still asks on.
 */
export function useOrderTabList<R extends RouteName, S extends GenericSchema, Row>(
  options: OrderTabListOptions<R, S, Row>,
) {
  const page = usePage()
  const store = useSessionStore()
  const services = { postForm: useFormPost(), uid: () => store.openid }
  const feedback = options.feedback ?? defaultFeedback
  const rowDelay = options.rowDelay ?? 600
  const footer: FooterTexts = { ...LOAD_MORE_TEXTS, ...options.footer }
  const areas: (HTMLElement | undefined)[] = []

  const cores = options.tabs.map((tab, index) =>
    listCore(
      {
        spec: options.spec,
        limit: options.limit,
        fields: (request) => options.fields({ ...request, state: tab.state }),
        rows: options.rows,
        feedback,
        texts: footer,
        start: 'more',
        failure: { footer: 'asBefore', ends: false },
        emptyKeepsRows: false,
        area: () => areas[index],
        onReply: (data) => options.onReply?.(data, index),
      },
      services,
    ),
  )
  const tabs = cores.map((core, index) => orderTab(options.tabs[index]!, options.limit, core))
  const current: Ref<number> = ref(tabIndex(options.start ?? page.query.state, tabs.length) ?? 0)

  /** Asks for the tab's next page (page 1 again when `fromStart`, whose rows then replace the tab's). */
  async function load(index: number, how: { tabChange?: boolean; fromStart?: boolean } = {}): Promise<void> {
    const core = cores[index]
    if (!core) return
    if (how.tabChange && core.loaded.value) return
    await core.load({ fromStart: how.fromStart })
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

  /** For each tab's scroll area's `ref`: the area its rows must fill before it waits for a scroll. */
  function bindArea(index: number, el: unknown): void {
    areas[index] = areaOf(el)
  }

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

  return { tabs, current, footer, changeTab, loadMore, refresh, onScroll, bindArea, removeRow, updateRow }
}
