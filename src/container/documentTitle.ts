import { watchEffect, type WatchStopHandle } from 'vue'
import { platform } from '@/platform'
import { stack } from './navigation'

/**
 * Keeps the document's title on the title the top page shows, so that a browser tab, the task
 * switcher and a screen reader name the screen; a page that shows no title is named by the app.
 */
export function followTopTitle(appName: string): WatchStopHandle {
  return watchEffect(() => {
    const top = stack[stack.length - 1]
    const shown = top && !top.route.emptyTitleText ? top.title.value : ''
    platform.document.setTitle(shown || appName)
  })
}
