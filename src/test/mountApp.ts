import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { httpRequest } from '@/common/httpRequest'
import { config } from '@/common/config'
import { cache } from '@/common/cache'
import { helper } from '@/common/helper'
import { useSessionStore, type UserRecord } from '@/store'
import { installPageProperties, type PageProperties } from '@/container/page'
import { launch, navigateTo, stack } from '@/container/navigation'
import { overridePage } from '@/container/pageComponents'
import type { Query } from '@/container/query'
import AppShell from '@/container/AppShell.vue'
import PlaceholderPage from '@/container/PlaceholderPage.vue'
import '@/pageProperties'
import { createAppObject } from '@/appObject'

export interface MountedApp {
  wrapper: VueWrapper
  properties: PageProperties
  /** The element of the page on top. */
  top(): HTMLElement
  /** Route paths of the stack, bottom first. */
  paths(): string[]
  settle(): Promise<void>
  unmount(): void
}

const mounted: VueWrapper[] = []

/**
 * The container as the app runs it, on the test platform: page services installed, the game tab
 * at the bottom, then `open` pushed when given.
 */
export async function mountApp(
  options: { open?: string; launchQuery?: Query; signedInAs?: UserRecord; pages?: Record<string, Component> } = {},
): Promise<MountedApp> {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  const store = useSessionStore()
  if (options.signedInAs) store.login(options.signedInAs)
  const properties: PageProperties = { $Request: httpRequest, $Sysconf: config, $SysCache: cache, $store: store, $Helper: helper }
  installPageProperties(properties)
  createAppObject()
  // the game is the first tab of every test; it stays an empty page unless the test is about it
  const pages: Record<string, Component> = { 'pages/duck/game': PlaceholderPage, ...options.pages }
  for (const [path, component] of Object.entries(pages)) overridePage(path, component)
  launch(options.launchQuery ?? {})
  if (options.open) await navigateTo(options.open)
  const wrapper = mount(AppShell, {
    global: { mocks: { ...properties } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const settle = async () => {
    for (let i = 0; i < 3; i++) await flushPromises()
  }
  await settle()
  return {
    wrapper,
    properties,
    top() {
      const pages = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('section.page')
      const visible = [...pages].filter((el) => el.style.display !== 'none')
      const last = visible.at(-1)
      if (!last) throw new Error('no page shows')
      return last
    },
    paths: () => stack.map((page) => page.route.path),
    settle,
    unmount() {
      const at = mounted.indexOf(wrapper)
      if (at < 0) return
      mounted.splice(at, 1)
      wrapper.unmount()
      for (const path of Object.keys(pages)) overridePage(path, undefined)
    },
  }
}
