import { createApp, type Component } from 'vue'
import './sheet.css'

/**
 * Shows a sheet of the platform's own (a chooser, a stand-in) over the page until it answers.
 * Loaded with the first sheet, so the app's start carries none of this.
 */
export function showSheet<A>(sheet: Component, props: Record<string, unknown> = {}): Promise<A> {
  return new Promise((done) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(sheet, {
      ...props,
      onAnswer(answer: A) {
        app.unmount()
        host.remove()
        done(answer)
      },
    })
    app.mount(host)
  })
}
