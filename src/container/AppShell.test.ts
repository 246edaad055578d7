/*
 * Mounts the whole app and checks what the page container promises its pages: the order of their
 * hooks, the end of their timers, listeners and waiting indicators, and which moves they can still
 * make once covered or gone. Small components take the place of real pages through the `pages`
 * option of `mountApp`; several hand out their `usePage` services, which a test then calls from
 * outside, even after the page has unloaded. `app` holds the mounted app for the clean-up after
 * each test, while `seen` outlives tests and is emptied by those that read it. Where fake timers
 * are used they are switched on before mounting, so that the pages' timers run on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { events, listenerCount } from './events'
import { navigateBack, navigateTo, stack, switchTab } from './navigation'
import { onPageError } from './page'
import { overridePageLoader, pageFile } from './pageComponents'
import { pageModules } from './pageModules'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage, type PageServices } from './hooks'
import { loadingOpen, showLoading, showToast } from './feedback'
import { loadingOpen as indicatorOpen, nativeLoading } from './indicator'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { routeTable } from './routeTable'

let app: MountedApp | undefined
// Runs after a failed test too, so that no mounted app or fake clock reaches the next one. A test
// that mounts nothing leaves `app` undefined, hence the optional call.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * One flat list for every kind of event, so that a single comparison also checks their order. It
 * is shared by the whole module, so a test empties it before mounting.
 */
const seen: string[] = []

/** A page that records its hooks and starts what a page may start. */
const Recorder = defineComponent({
  setup() {
    const page = usePage()
    onLoad((query) => seen.push('load ' + JSON.stringify(query)))
    onShow(() => seen.push('show'))
    onHide(() => seen.push('hide'))
    onReady(() => seen.push('ready'))
    onUnload(() => seen.push('unload'))
    // The listener and the interval start in setup and are never stopped here; ending them is left
    // to the container.
    page.on('jieshu', () => seen.push('heard jieshu'))
    page.setInterval(() => seen.push('tick'), 1000)
    return () => h('div', { class: 'recorder' }, [
      h('button', { class: 'later-back', onClick: () => page.setTimeout(() => void page.navigateBack(1), 500) }),
      h('button', { class: 'loading', onClick: () => page.showLoading({ title: '加载中' }) }),
      h('button', { class: 'title', onClick: () => page.setTitle('新标题') }),
    ])
  },
})

/**
 * Without the leading slash this is the key in `pages` and the value of `data-page`; the tests add
 * the slash to navigate.
 */
const LOGIN = 'pages/member/ucenter/login'


/** A page that only hands its services to the test. */
function servicesPage() {
  let services: PageServices | undefined
  const component = defineComponent({
    setup() {
      services = usePage()
      return () => h('div')
    },
  })
  return {
    component,
    services: (): PageServices => {
      // Fails with a clear message when a test asks before the page was mounted, instead of with
      // an error about undefined.
      if (!services) throw new Error('the page has not been set up')
      return services
    },
  }
}

describe('the page container', () => {
  it('runs load with the query, then show, then ready; hide and show around a page above', async () => {
    seen.length = 0
    app = await mountApp({ open: '/pages/member/ucenter/login?a=%E9%B8%AD', pages: { [LOGIN]: Recorder } })
    // The query arrives decoded: %E9%B8%AD is the UTF-8 form of 鸭.
    expect(seen).toEqual(['load {"a":"鸭"}', 'show', 'ready'])
    await navigateTo('/pages/member/ucenter/register')
    await navigateBack()
    // Skips the three opening entries. Coming back adds only hide and show, with no second load or
    // ready, because the page beneath was kept.
    expect(seen.slice(3)).toEqual(['hide', 'show'])
  })

  it('ends a page’s timers and listeners when it unloads', async () => {
    vi.useFakeTimers()
    seen.length = 0
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    vi.advanceTimersByTime(1000)
    events.emit('jieshu', { jieshu: '0' })
    expect(seen).toContain('tick')
    expect(seen).toContain('heard jieshu')
    await navigateBack()
    // Emptied after the page has gone, which also drops its hide and unload entries, so anything
    // recorded from here on would come from a leftover timer or listener.
    seen.length = 0
    vi.advanceTimersByTime(5000)
    events.emit('jieshu', { jieshu: '0' })
    expect(seen).toEqual([])
    // The empty record shows that nothing was heard; this also shows that the handler was removed
    // and not merely silenced.
    expect(listenerCount('jieshu')).toBe(0)
  })

  it('keeps a page beneath the top alive, timers included', async () => {
    vi.useFakeTimers()
    seen.length = 0
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    await navigateTo('/pages/member/ucenter/register')
    vi.advanceTimersByTime(2000)
    // Two seconds at one tick per second, all of them while covered. The filter leaves out the
    // hide entry.
    expect(seen.filter((line) => line === 'tick')).toHaveLength(2)
  })

  it('drops a delayed back once its page is no longer on top', async () => {
    vi.useFakeTimers()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    app.top().querySelector<HTMLButtonElement>('.later-back')!.click()
    // Covers the page before its 500 ms are over. A back that still ran would close the register
    // page, which did not ask for it.
    await navigateTo('/pages/member/ucenter/register')
    vi.advanceTimersByTime(500)
    await app.settle()
    // A page opened through `open` lies on top of the home page, so the stack has three entries
    // here.
    expect(app.paths()).toEqual(['pages/duck/game', LOGIN, 'pages/member/ucenter/register'])
  })

  // The counterpart of the dropped back: the same button and delay, with nothing opened in
  // between.
  it('runs a delayed back while its page is on top', async () => {
    vi.useFakeTimers()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    app.top().querySelector<HTMLButtonElement>('.later-back')!.click()
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.paths()).toEqual(['pages/duck/game'])
  })

  it('closes the waiting indicators a page opened when it unloads', async () => {
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    app.top().querySelector<HTMLButtonElement>('.loading')!.click()
    // Opened through the feedback module while the page is on top, not through the page's
    // services; it has to close with the page as well.
    showLoading({ native: true })
    expect(loadingOpen()).toBe(true)
    await navigateBack()
    await app.settle()
    expect(nativeLoading.open).toBe(false)
    expect(loadingOpen()).toBe(false)
  })

  it('keeps a toast through a page change', async () => {
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Recorder } })
    showToast('已保存')
    await navigateBack()
    await app.settle()
    // A notice is meant to be read after the move it announces, so unlike a waiting indicator it
    // does not end with the page.
    expect(document.body.textContent).toContain('已保存')
  })

  it('shows the route title, a title set at run time, and an empty title where the route says so', async () => {
    app = await mountApp({ open: '/pages/member/ucenter/setting' })
    expect(app.top().querySelector('[data-testid=page-title]')?.textContent).toBe('设置')
    await navigateTo('/pages/member/ucenter/smslogin')
    await app.settle()
    // A missing title element would give undefined here and fail, so this checks that the element
    // is drawn and empty.
    expect(app.top().querySelector('[data-testid=page-title]')?.textContent).toBe('')
  })

  it('sets a title at run time', async () => {
    app = await mountApp({ open: '/pages/member/ucenter/register', pages: { 'pages/member/ucenter/register': Recorder } })
    app.top().querySelector<HTMLButtonElement>('.title')!.click()
    await app.settle()
    expect(app.top().querySelector('[data-testid=page-title]')?.textContent).toBe('新标题')
  })

  it.each([
    ['pages/duck/game', false],
    ['pages/member/ucenter/signIn', false],
    ['pages/member/ucenter/setting', true],
    ['pages/duck/calendar', false],
  ])('%s has a system title bar: %s', async (path, shown) => {
    // The home page is where the app starts, so it is mounted without `open`.
    app = await mountApp(path === 'pages/duck/game' ? {} : { open: '/' + path })
    expect(app.top().querySelector('[data-testid=title-bar]') !== null).toBe(shown)
  })

  it('shows the tab bar on tabs only, with the current tab selected', async () => {
    app = await mountApp()
    await switchTab('/pages/special/shop')
    await app.settle()
    // Queries the document on each call, because the tab bar is drawn anew or removed as pages
    // change.
    const selected = () => document.querySelector('[data-testid=tab-bar] [aria-selected=true]')?.textContent
    expect(selected()).toBe('商城')
    await navigateTo('/pages/member/ucenter/setting')
    await app.settle()
    expect(document.querySelector('[data-testid=tab-bar]')).toBeNull()
  })

  it('ends a pull on a page without a refresh handler, and lets a handler stop it', async () => {
    let stop: (() => void) | undefined
    const Refreshing = defineComponent({
      setup() {
        const page = usePage()
        onPullDownRefresh(() => {
          // Keeps the function without calling it, so the refresh stays on until the test ends it.
          // It is called later without its object and has to work that way.
          stop = page.stopPullDownRefresh
        })
        return () => h('div')
      },
    })
    app = await mountApp({ open: '/pages/order/order', pages: { 'pages/order/order': Refreshing } })
    const pull = async () => {
      // Pages beneath stay mounted, so several pull areas can exist; the last one belongs to the
      // page on top.
      const area = app!.wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
      // Stands for the gesture: first the component reports itself as refreshing, then it asks for
      // the refresh.
      area.vm.$emit('update:modelValue', true)
      area.vm.$emit('refresh')
      await app!.settle()
    }
    await pull()
    // Index 0 is the home page and index 1 the page opened above it.
    expect(stack[1]?.refreshing.value).toBe(true)
    stop?.()
    expect(stack[1]?.refreshing.value).toBe(false)
    await navigateBack()
    await navigateTo('/pages/order/orderInfo')
    await app.settle()
    await pull()
    // With no handler there is nobody to call stop, so the container has to end the refresh itself
    // or the spinner would stay.
    expect(stack[1]?.refreshing.value).toBe(false)
  })
})

describe('the page scroll', () => {
  it('moves the page at once once the new content is drawn, and not after the page is gone', async () => {
    const { component, services } = servicesPage()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: component } })
    const area = document.querySelector<HTMLElement>(`[data-page="${LOGIN}"] .page__scroll`)
    if (!area) throw new Error('no scroll area')
    services().pageScrollTo(100)
    // The call does not scroll at once: it waits for the drawing, since content that is not drawn
    // yet could leave the area too short.
    expect(area.scrollTop).toBe(0)
    await app.settle()
    expect(area.scrollTop).toBe(100)
    // Back to 0, so that a late scroll would show. The second call is still waiting when the page
    // goes, and must then be dropped.
    area.scrollTop = 0
    services().pageScrollTo(100)
    await navigateBack()
    await app.settle()
    expect(area.scrollTop).toBe(0)
  })
})

describe('what a page starts after it is gone', () => {
  it('starts no timer, listener, indicator or notice', async () => {
    vi.useFakeTimers()
    const { component: Late, services: servicesOf } = servicesPage()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Late } })
    await navigateBack()
    // The page has unloaded, but the caught services can still be called, as a reply arriving late
    // would do.
    const late = servicesOf()
    const ticks: string[] = []
    late.setInterval(() => ticks.push('tick'), 1000)
    late.setTimeout(() => ticks.push('timeout'), 10)
    late.on('jieshu', () => ticks.push('heard'))
    late.showLoading({ title: '加载中' })
    late.showToast('迟到的通知')
    // Long enough for the 10 ms timeout and three ticks of the interval, had either been started.
    vi.advanceTimersByTime(3000)
    events.emit('jieshu', { jieshu: '0' })
    // Gives a notice the time to be drawn, without which its absence would prove nothing.
    await app.settle()
    expect(ticks).toEqual([])
    expect(loadingOpen()).toBe(false)
    expect(document.body.textContent).not.toContain('迟到的通知')
  })

  it('closes only the waiting indicator it opened', async () => {
    const { component: Below, services: belowOf } = servicesPage()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Below } })
    await navigateTo('/pages/member/ucenter/register')
    // Opened while the register page is on top, so it is not the covered page's to close.
    showLoading({ title: '注册中..' })
    belowOf().hideLoading()
    expect(loadingOpen()).toBe(true)
  })

  it('a page that opens another one at load is not shown beneath it', async () => {
    seen.length = 0
    const Redirecting = defineComponent({
      setup() {
        const page = usePage()
        // Moves on during load, before the page's first show.
        onLoad(() => void page.navigateTo('/pages/member/ucenter/signIn'))
        onShow(() => seen.push('covered page shown'))
        return () => h('div')
      },
    })
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Redirecting } })
    expect(app.paths()).toEqual(['pages/duck/game', LOGIN, 'pages/member/ucenter/signIn'])
    // The page was covered before its turn to be shown came, so its show hook must not run.
    expect(seen).toEqual([])
  })
})

describe('a tab switch of a covered page', () => {
  // Shared by the tests of this group; each mount puts the services of its own page in place.
  const { component: Switching, services: servicesOf } = servicesPage()

  it('runs for a reply that arrives while another page covers it', async () => {
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Switching } })
    await navigateTo('/pages/member/ucenter/smslogin')
    // Being covered does not stop an immediate switch, in contrast to a delayed one. The switch
    // clears the pages above the tab, which leaves one path.
    expect(await servicesOf().switchTab('/pages/member/index')).toBe(true)
    expect(app.paths()).toEqual(['pages/member/index'])
  })

  it('does nothing when it was delayed', async () => {
    vi.useFakeTimers()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Switching } })
    let switched: Promise<boolean> | undefined
    // The switch is called from within the page's own timer, and that alone makes it a delayed
    // one; the call itself is the same as in the test before.
    servicesOf().setTimeout(() => {
      switched = servicesOf().switchTab('/pages/member/index')
    }, 500)
    await navigateTo('/pages/member/ucenter/register')
    vi.advanceTimersByTime(500)
    // The callback runs inside the advance of the clock, so the promise is set by now. Had it not
    // run, undefined would fail this check.
    expect(await switched).toBe(false)
    expect(app.paths()).toEqual(['pages/duck/game', LOGIN, 'pages/member/ucenter/register'])
  })

  it('does nothing once the page is gone', async () => {
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Switching } })
    await navigateBack()
    // Resolves false instead of throwing or waiting forever, so a caller can go on after it.
    expect(await servicesOf().switchTab('/pages/member/index')).toBe(false)
    expect(app.paths()).toEqual(['pages/duck/game'])
  })
})

describe('every page of the route table', () => {
  // Tabs are left out because these tests open each page on top of the home page.
  const pushable = routeTable.filter((route) => !route.tab)
  it.each(pushable.map((route) => [route.path, route] as const))('%s opens with its title and flags', async (_path, route) => {
    // a stand-in component: this checks what the container draws, whatever the page does at load
    app = await mountApp({ open: '/' + route.path, pages: { [route.path]: defineComponent({ render: () => h('div') }) } })
    const top = app.top()
    expect(top.dataset.page).toBe(route.path)
    const bar = top.querySelector('[data-testid=title-bar]')
    // Any one of the three flags is enough to take the system title bar away.
    expect(bar !== null).toBe(!route.customNavigation && !route.titleBarHidden && !route.ownTopBar)
    if (bar) {
      // An empty title text wins over the route's title, which the route may still carry.
      expect(bar.querySelector('[data-testid=page-title]')?.textContent).toBe(route.emptyTitleText ? '' : route.title)
      expect(bar.textContent).not.toContain('Quorrel')
    }
  })
})

describe('the pages of the route table', () => {
  it('are all built', () => {
    // The home page is exempt from the lookup. Comparing paths with an empty list makes a failure
    // name the pages that lack a module.
    const missing = routeTable.filter((route) => route.path !== 'pages/duck/game' && !pageModules[pageFile(route)])
    expect(missing.map((route) => route.path)).toEqual([])
  })

  it.each([['pages/adopt/order/order'], ['pages/member/ucenter/bangzhu/infordetail']])(
    'one still to come (%s) shows a title bar with its title and a way back',
    async (path) => {
      const route = routeTable.find((entry) => entry.path === path)!
      // Null makes the loader treat the page as not built, whatever module exists for it;
      // undefined in the `finally` takes the override away again.
      overridePageLoader(path, null)
      try {
        app = await mountApp({ open: '/' + path })
      } finally {
        // The override is state of the module and outlives the mounted app, so it has to be
        // removed even when mounting throws.
        overridePageLoader(path, undefined)
      }
      const bar = app.top().querySelector('[data-testid=title-bar]')
      expect(bar).not.toBeNull()
      expect(bar?.querySelector('[data-testid=page-title]')?.textContent).toBe(route.emptyTitleText ? '' : route.title)
      bar!.querySelector<HTMLButtonElement>('button[aria-label=返回]')!.click()
      await app.settle()
      expect(app.paths()).toEqual(['pages/duck/game'])
    },
  )
})

describe('what a component inside a page starts', () => {
  const heard: string[] = []
  // The services of the section and of the page around it, kept so that tests can call either of
  // them from outside.
  let child: ReturnType<typeof usePage> | undefined
  let parent: ReturnType<typeof usePage> | undefined

  /** A section of a page, e.g. a dialog, that starts what a page may start. */
  const Section = defineComponent({
    setup() {
      // Called in the section's own setup, so what is started through it belongs to the section
      // and not to the page.
      child = usePage()
      child.setInterval(() => heard.push('section tick'), 1000)
      child.on('jieshu', () => heard.push('section heard'))
      child.showLoading({ native: true, title: '请稍候' })
      return () => h('div', { class: 'section' })
    },
  })

  /** A composable of the page itself: what it starts is the page's. */
  const useWaiting = () => {
    // Runs during the setup of whoever calls it. `WithSection` does, so the indicator belongs to
    // the page although a helper opens it.
    const page = usePage()
    return () => page.showLoading({ title: '加载中' })
  }

  const WithSection = defineComponent({
    setup() {
      parent = usePage()
      const wait = useWaiting()
      const shown = ref(true)
      parent.setInterval(() => heard.push('page tick'), 1000)
      return () =>
        h('div', [
          shown.value ? h(Section) : null,
          h('button', { class: 'close-section', onClick: () => (shown.value = false) }),
          h('button', { class: 'wait', onClick: wait }),
        ])
    },
  })

  const open = async () => {
    // Emptied before mounting, because the section and the page both start recording in setup.
    heard.length = 0
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: WithSection } })
  }
  const closeSection = async () => {
    app!.top().querySelector<HTMLButtonElement>('.close-section')!.click()
    await app!.settle()
  }

  it('ends its timers, listeners and indicator when it unmounts; the page’s own go on', async () => {
    vi.useFakeTimers()
    await open()
    // The section opens its indicator in setup, so it is already there; without this the later
    // check for closed would prove little.
    expect(nativeLoading.open).toBe(true)
    await closeSection()
    expect(nativeLoading.open).toBe(false)
    // Only the section listens to this event, so its end leaves no listener at all.
    expect(listenerCount('jieshu')).toBe(0)
    vi.advanceTimersByTime(2000)
    events.emit('jieshu', { jieshu: '0' })
    // Two seconds give two ticks of the page and none of the section.
    expect(heard).toEqual(['page tick', 'page tick'])
  })

  it('ends them with the page when the page goes first', async () => {
    vi.useFakeTimers()
    await open()
    await navigateBack()
    vi.advanceTimersByTime(2000)
    events.emit('jieshu', { jieshu: '0' })
    expect(heard).toEqual([])
    expect(nativeLoading.open).toBe(false)
    // A refused start returns undefined instead of a timer. `useMoveLater` relies on this to
    // resolve false at once rather than wait for a move that will not come.
    expect(child!.setTimeout(() => heard.push('late'), 10)).toBeUndefined()
  })

  it('starts nothing once it has unmounted, while its page lives on', async () => {
    vi.useFakeTimers()
    await open()
    // The page stays open, so from here on it is the section's own end, not the page's, that has
    // to refuse the calls.
    await closeSection()
    expect(child!.setInterval(() => heard.push('late tick'), 1000)).toBeUndefined()
    child!.on('jieshu', () => heard.push('late heard'))
    child!.showLoading({ title: '迟到' })
    vi.advanceTimersByTime(1000)
    events.emit('jieshu', { jieshu: '0' })
    // The page's single tick shows that the clock did run, while nothing the section tried to
    // start was heard.
    expect(heard).toEqual(['page tick'])
    expect(indicatorOpen('toast')).toBe(false)
  })

  it('closes its own indicator with its own call; the page’s call closes every indicator of the page', async () => {
    await open()
    app!.top().querySelector<HTMLButtonElement>('.wait')!.click()
    child!.hideLoading()
    // The pairs read toast first, then native. The section's call closes its native indicator and
    // leaves the page's toast open.
    expect([indicatorOpen('toast'), nativeLoading.open]).toEqual([true, false])
    // Opened again so that both kinds are showing when the page's call has to close them together.
    child!.showLoading({ native: true })
    parent!.hideLoading()
    expect([indicatorOpen('toast'), nativeLoading.open]).toEqual([false, false])
  })

  it('keeps an indicator the page’s own composable opened when a section of the page unmounts', async () => {
    await open()
    app!.top().querySelector<HTMLButtonElement>('.wait')!.click()
    await closeSection()
    // What counts is the setup in which `usePage` was called: the page's composable made this
    // indicator, so the end of the section does not touch it.
    expect(indicatorOpen('toast')).toBe(true)
  })
})

describe('stopping early what a page started', () => {
  const { component: Starter, services: pageOf } = servicesPage()

  it('stops a timeout, an interval and a listener by what starting them returned', async () => {
    vi.useFakeTimers()
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Starter } })
    const heard: string[] = []
    const timeout = pageOf().setTimeout(() => heard.push('timeout'), 500)
    const interval = pageOf().setInterval(() => heard.push('tick'), 500)
    const stop = pageOf().on('logout', () => heard.push('logout'))
    // A second handler for the same event, to show that `stop` removes only the one it was
    // returned for.
    const kept = pageOf().on('logout', () => heard.push('kept'))
    pageOf().clearTimeout(timeout)
    pageOf().clearInterval(interval)
    stop()
    // Left running, these would have given one timeout and four ticks by now.
    vi.advanceTimersByTime(2000)
    events.emit('logout', { logout: 1 })
    expect(heard).toEqual(['kept'])
    kept()
    expect(listenerCount('logout')).toBe(0)
  })
})

describe('a double tap on what opens a page', () => {
  it('opens one page; the second push resolves false', async () => {
    const results: Promise<boolean>[] = []
    const Card = defineComponent({
      setup() {
        const page = usePage()
        // Collects both promises, since the outcome of the second push is part of what is checked.
        return () => h('button', { class: 'card', onClick: () => results.push(page.navigateTo('/pages/member/ucenter/about')) })
      },
    })
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Card } })
    const card = app.top().querySelector<HTMLButtonElement>('.card')!
    card.click()
    // The second click comes before anything has settled, while the first push is still under way.
    card.click()
    await app.settle()
    expect(await Promise.all(results)).toEqual([true, false])
    expect(app.paths()).toEqual(['pages/duck/game', LOGIN, 'pages/member/ucenter/about'])
  })

  it('opens one page through a link that pushes directly, as an advert card does', async () => {
    const Advert = defineComponent({
      setup() {
        const page = usePage()
        // This push goes through the helper and not through `navigateTo` of the page, so it shows
        // that the guard against double taps covers that way as well.
        return () => h('button', { class: 'advert', onClick: () => page.$Helper.openBrowser('https://farm.example/') })
      },
    })
    app = await mountApp({ open: '/' + LOGIN, pages: { [LOGIN]: Advert } })
    const advert = app.top().querySelector<HTMLButtonElement>('.advert')!
    advert.click()
    advert.click()
    await app.settle()
    expect(app.paths()).toEqual(['pages/duck/game', LOGIN, 'pagesA/special/webview'])
  })

  it('lets the page that has opened open the next one', async () => {
    const Plain = defineComponent({ setup: () => () => h('div') })
    app = await mountApp({
      open: '/pages/member/ucenter/setting',
      pages: { 'pages/member/ucenter/about': Plain, 'pages/member/ucenter/policy': Plain },
    })
    await navigateTo('/pages/member/ucenter/about')
    // The first push has to finish before the next one starts; without the wait the second would
    // count as a double tap and be refused.
    await app.settle()
    await navigateTo('/pages/member/ucenter/policy')
    expect(app.paths().at(-1)).toBe('pages/member/ucenter/policy')
  })
})

describe('a page whose code does not load', () => {
  const reported: unknown[] = []
  // The loader override and the error handler belong to modules and not to the mounted app, so
  // unmounting does not reset them.
  afterEach(() => {
    overridePageLoader(LOGIN, undefined)
    onPageError(() => {})
  })

  it('reports the failure and offers to load it again', async () => {
    seen.length = 0
    reported.length = 0
    onPageError((error) => reported.push(error))
    const lost = new TypeError('Failed to fetch dynamically imported module')
    let attempts = 0
    // The first attempt rejects and later ones resolve with the page as a default export, the
    // shape a dynamic import gives.
    overridePageLoader(LOGIN, () => (++attempts === 1 ? Promise.reject(lost) : Promise.resolve({ default: Recorder })))
    app = await mountApp({ open: '/pages/member/ucenter/setting' })
    await navigateTo('/' + LOGIN)
    await app.settle()
    // One entry: the failure is reported once, and the page that shows it does not report it
    // again.
    expect(reported).toEqual([lost])
    expect(app.top().textContent).toContain('页面加载失败')
    expect(app.top().querySelector('.recorder')).toBeNull()
    const retry = [...app.top().querySelectorAll('button')].find((button) => button.textContent === '重新加载')
    // A button's default type is submit, so this has to be set explicitly to hold.
    expect(retry?.type).toBe('button')
    retry!.click()
    await app.settle()
    expect(attempts).toBe(2)
    expect(app.top().querySelector('.recorder')).not.toBeNull()
    expect(app.top().textContent).not.toContain('页面加载失败')
    // The hooks run once, after the load that succeeded. The failed attempt left no load or show
    // behind.
    expect(seen).toEqual(['load {}', 'show', 'ready'])
  })

  it('does not keep other pages from opening', async () => {
    overridePageLoader(LOGIN, () => Promise.reject(new Error('offline')))
    app = await mountApp({ open: '/pages/member/ucenter/setting' })
    await navigateTo('/' + LOGIN)
    await app.settle()
    // The failed page is still on top here, so this also shows that its push ended and does not
    // block the next one.
    await navigateTo('/pages/member/ucenter/about')
    expect(app.paths().at(-1)).toBe('pages/member/ucenter/about')
  })

  it('leaves a page that is not built yet an empty page with its title', async () => {
    // Null stands for a page without code and not for a failed load, so there is nothing to retry
    // and the failure text must not appear.
    overridePageLoader('pages/adopt/order/order', null)
    app = await mountApp({ open: '/pages/adopt/order/order' })
    overridePageLoader('pages/adopt/order/order', undefined)
    expect(app.top().querySelector('[data-placeholder="pages/adopt/order/order"]')).not.toBeNull()
    expect(app.top().textContent).not.toContain('页面加载失败')
  })
})
