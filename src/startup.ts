/*
 * Starts the app: it shares one set of services with the container's pages and Vue's components,
 * connects errors and lifecycle events to the app object, launches the first page and mounts.
 * Handlers are registered before the launch and the mount, so errors Vue catches during the first
 * drawing already reach onError. Toast styles and later views load on a timer after that.
 */
import { createApp, type App as VueApp } from 'vue'
import { platform } from '@/platform'
import { httpRequest } from '@/common/httpRequest'
import { appConfig, config } from '@/common/config'
import { cache } from '@/common/cache'
import { helper } from '@/common/helper'
import { useSessionStore } from '@/store'
import { installPageProperties, callHook, onPageError, type PageProperties } from '@/container/page'
import { launch, topPage } from '@/container/navigation'
import { bridgeHistory } from '@/container/history'
import { parseQuery } from '@/container/query'
import { onListenerError } from '@/container/events'
import { followTopTitle } from '@/container/documentTitle'
import { createAppObject, type AppObject } from './appObject'
import './pageProperties'
import { loadToasts, TOAST_STYLES_DELAY_MS } from '@/container/toastStyles'
import { loadLaterViews } from '@/container/laterViews'
import App from './App.vue'

export interface Started {
  app: VueApp
  appObject: AppObject
  properties: PageProperties
}

/** Turns the container into this app: services on every page, the app object, the first page. */
export function startApp(mountOn: string | Element): Started {
  const app = createApp(App)
  const properties: PageProperties = {
    $Request: httpRequest,
    $Sysconf: config,
    $SysCache: cache,
    $store: useSessionStore(),
    $Helper: helper,
  }
  installPageProperties(properties)
  // Copies the references, so components and container pages share the same session store and
  // helpers.
  Object.assign(app.config.globalProperties, properties)

  const appObject = createAppObject()
  app.config.errorHandler = (error) => appObject.onError(error)
  onPageError((error) => appObject.onError(error))
  onListenerError((error) => appObject.onError(error))
  platform.lifecycle.onUncaughtError((error) => appObject.onError(error))
  // The app object hears of the change before the page on top does; with no page open only the app
  // object is told.
  platform.lifecycle.onForeground(() => {
    appObject.onShow()
    const top = topPage()
    if (top) callHook(top, 'show')
  })
  platform.lifecycle.onBackground(() => {
    appObject.onHide()
    const top = topPage()
    if (top) callHook(top, 'hide')
  })

  // The first show is called by hand, after onLaunch and before any page is launched.
  appObject.onLaunch()
  appObject.onShow()
  // Every start opens the game, which receives the start address's query once.
  launch(parseQuery(platform.history.startAddress().query))
  bridgeHistory()
  followTopTitle(appConfig.APP_NAME)
  app.mount(mountOn)
  // startApp returns without waiting for these loads; void drops their promises.
  setTimeout(() => {
    void loadToasts()
    void loadLaterViews()
  }, TOAST_STYLES_DELAY_MS)
  return { app, appObject, properties }
}
