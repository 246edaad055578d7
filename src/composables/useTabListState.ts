import type { GenericSchema, InferOutput } from 'valibot'
import { ref, shallowRef, type Ref } from 'vue'
import type { FieldsOf, RouteName, RouteSpec } from '@/api/core/route'
import { silent } from '@/api/core/send'
import { usePage } from '@/container/hooks'
import { platform } from '@/platform'
import { useSessionStore } from '@/store'
import type { FooterStatus, FooterTexts } from './listCore'
import { useFormPost } from './useFormPost'
import { pagedList, type PagedList } from './usePagedList'
import { usePerUser } from './usePerUser'

/** The footer of every tab, whatever its page. */
export const TAB_LIST_TEXTS: Readonly<FooterTexts> = {
  initial: '加载中...',
  loading: '数据加载中...',
  more: '加载完成',
  noMore: '没有更多了',
  refused: '没有更多了',
  failed: '网络繁忙',
}

/** The pull head's texts. */
export const PULL_TEXTS = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  done: '已刷新',
} as const

/** How long pulls are ignored after a refresh has ended. */
export const PULL_BLOCK_MS = 500

/** The page size the state keeps; the server sets its own, so it is not sent. */
const LIMIT = 10

/** One tab as the page declares it: its head's text and the `type` its list route is sent. */
export interface TabListDefinition<T extends string> {
  title: string
  type: T
}

/** What a tab's list route is sent. */
export interface TabPageRequest<T extends string> {
  page: number
  type: T
  uid: string
}

/** How near the end of a list's area a scroll counts as its end. */
export type ReachDistance = { px: number } | { units: number }

export interface TabListOptions<R extends RouteName, S extends GenericSchema, Row, T extends string> {
  spec: RouteSpec<R, FieldsOf<R>, S>
  tabs: readonly TabListDefinition<T>[]
  /** The route's fields in its own order. */
  fields: (request: TabPageRequest<T>) => FieldsOf<R>
  /** Where the rows are in a success's data; anything but a list is none. */
  rows: (data: InferOutput<S>) => readonly Row[]
  reach: ReachDistance
}

/** One tab: its list and its pull head. */
export interface TabListState<Row, T extends string> {
  readonly title: string
  readonly type: T
  /** The rows shown. */
  readonly data: Row[]
  /** The page the next load asks for. */
  readonly page: number
  readonly limit: number
  readonly status: FooterStatus
  readonly loadingText: string
  readonly refreshing: boolean
  readonly refreshText: string
  /** The pull under way has gone far enough to refresh on release. */
  readonly refreshFlag: boolean
}

interface Head {
  refreshing: Ref<boolean>
  text: Ref<string>
  armed: Ref<boolean>
}

/** A page's tabbed lists, as `useTabListState` gives them and `TabListSwiper` draws them. */
export interface TabLists<Row, T extends string = string> {
  tabs: readonly TabListState<Row, T>[]
  /** The current tab, from 0. */
  current: Ref<number>
  texts: Readonly<FooterTexts>
  changeTab: (index: number) => void
  reload: (index?: number) => Promise<void>
  pull: (index: number, distance: number, height: number) => void
  release: (index: number) => Promise<void>
  onScroll: (index: number, event: Event) => void
  bindArea: (index: number, el: unknown) => void
}

function unitsOf(reach: ReachDistance): number {
  return 'units' in reach ? reach.units : (reach.px * 750) / platform.system.info().windowWidth
}

/**
 * The member centre's tabbed lists with a pull head each, over `pagedList`: one list per tab
 * (silent, the footer in the tabs' texts, page 1 again keeping its rows when it comes back empty,
 * asking on after the end), the current tab, and one 500 ms block of pulls after a refresh for
 * the page. A tab with no rows loads as it becomes current; a pull-down or `reload` asks page 1
 * again, dropping what that tab still has out. Another user, or none, starts every tab afresh.
 */
export function useTabListState<R extends RouteName, S extends GenericSchema, Row, T extends string>(
  options: TabListOptions<R, S, Row, T>,
): TabLists<Row, T> {
  const page = usePage()
  const store = useSessionStore()
  const services = { postForm: useFormPost(), uid: () => store.openid }
  const distance = unitsOf(options.reach)

  const makeList = (definition: TabListDefinition<T>): PagedList<Row> =>
    pagedList(
      {
        spec: options.spec,
        limit: LIMIT,
        fields: ({ page: asked, uid }) => options.fields({ page: asked, type: definition.type, uid }),
        rows: options.rows,
        feedback: silent,
        texts: TAB_LIST_TEXTS,
        area: { distance },
      },
      services,
    )
  const makeHead = (): Head => ({ refreshing: ref(false), text: ref<string>(PULL_TEXTS.pull), armed: ref(false) })

  // a change of user replaces them all: what the old lists still have out lands nowhere
  const lists = shallowRef(options.tabs.map(makeList))
  const heads = shallowRef(options.tabs.map(makeHead))
  const areas: unknown[] = []
  const current = ref(0)
  let blocked = false

  usePerUser(() => {
    lists.value = options.tabs.map(makeList)
    heads.value = options.tabs.map(makeHead)
    lists.value.forEach((list, index) => list.bindArea(areas[index]))
  })

  const listAt = (index: number) => lists.value[index]
  const headAt = (index: number) => heads.value[index]

  const tabs: TabListState<Row, T>[] = options.tabs.map((definition, index) => ({
    title: definition.title,
    type: definition.type,
    limit: LIMIT,
    get data() {
      return listAt(index)?.dataList.value ?? []
    },
    get page() {
      return (listAt(index)?.page.value ?? 0) + 1
    },
    get status() {
      return listAt(index)?.status.value ?? 'initial'
    },
    get loadingText() {
      return listAt(index)?.loadingText.value ?? ''
    },
    get refreshing() {
      return headAt(index)?.refreshing.value ?? false
    },
    get refreshText() {
      return headAt(index)?.text.value ?? PULL_TEXTS.pull
    },
    get refreshFlag() {
      return headAt(index)?.armed.value ?? false
    },
  }))

  /** Makes the tab current (a head tap, a swipe, the page's first tab); one without rows loads. */
  function changeTab(index: number): void {
    const list = listAt(index)
    if (!list) return
    current.value = index
    if (list.dataList.value.length === 0) void list.loadMore()
  }

  /** Page 1 of the tab again; the replies of what it still has out are dropped. */
  function reload(index: number = current.value): Promise<void> {
    return listAt(index)?.reload() ?? Promise.resolve()
  }

  /** A pull of the tab's list by `distance`, its head `height` tall (as the pull head reports them). */
  function pull(index: number, distance: number, height: number): void {
    const head = headAt(index)
    if (!head || head.refreshing.value || blocked) return
    head.armed.value = Math.abs(distance) > Math.abs(height)
    head.text.value = head.armed.value ? PULL_TEXTS.release : PULL_TEXTS.pull
  }

  /** The pull let go: an armed one refreshes the tab. */
  async function release(index: number): Promise<void> {
    const head = headAt(index)
    if (!head?.armed.value) return
    head.armed.value = false
    head.refreshing.value = true
    head.text.value = PULL_TEXTS.refreshing
    await reload(index)
    head.refreshing.value = false
    head.text.value = PULL_TEXTS.done
    blocked = true
    page.setTimeout(() => (blocked = false), PULL_BLOCK_MS)
  }

  function onScroll(index: number, event: Event): void {
    listAt(index)?.onScroll(event)
  }

  function bindArea(index: number, el: unknown): void {
    areas[index] = el
    listAt(index)?.bindArea(el)
  }

  return { tabs, current, texts: TAB_LIST_TEXTS, changeTab, reload, pull, release, onScroll, bindArea }
}
