import { createApp, type Component } from 'vue'
import './sheet.css'

/**
 * Shows a sheet of the platform's own (a chooser, a stand-in) over the page until it answers, and
 * gives the focus back to where it was. Each sheet lies in `SheetLayer`, which gives every one the
 * same name, modality, focus and backing out. Loaded with the first sheet, so the app's start
 * carries none of this.
 */
export function showSheet<A>(sheet: Component, props: Record<string, unknown> = {}): Promise<A> {
  const before = document.activeElement
  return new Promise((done) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(sheet, {
      ...props,
      onAnswer(answer: A) {
        app.unmount()
        host.remove()
        // the focus goes back where it was, if that is still shown
        if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus()
        done(answer)
      },
    })
    app.mount(host)
  })
}
