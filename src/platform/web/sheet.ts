import { createApp, h, onMounted, ref, type Component } from 'vue'
import './sheet.css'

export interface SheetOptions<A> {
  /** The id of the sheet's own title, which names the dialog. */
  titleId: string
  /** What the sheet answers when the user backs out: Escape and a tap on the dimmed mask give it. */
  cancel: A
  props?: Record<string, unknown>
}

const CONTROLS = 'input:not([disabled]), button:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href]'

/**
 * Shows a sheet of the platform's own (a chooser, a stand-in) over the page until it answers. The
 * layer around it is the same for every such sheet: a named, modal dialog over a dimmed mask, the
 * focus on its first control and kept inside it, Escape and a tap on the mask backing out, and the
 * focus given back to where it was. Loaded with the first sheet, so the app's start carries none of this.
 */
export function showSheet<A>(sheet: Component, options: SheetOptions<A>): Promise<A> {
  const before = document.activeElement
  return new Promise((done) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const layer = ref<HTMLElement>()
    const controls = () => [...(layer.value?.querySelectorAll<HTMLElement>(CONTROLS) ?? [])]

    function answer(value: A): void {
      app.unmount()
      host.remove()
      // the focus goes back where it was, if that is still shown
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus()
      done(value)
    }

    function onKeydown(event: KeyboardEvent): void {
      if (event.key === 'Escape') answer(options.cancel)
      else if (event.key === 'Tab') keepTabInside(event)
    }

    function keepTabInside(event: KeyboardEvent): void {
      const all = controls()
      const first = all[0]
      const last = all.at(-1)
      if (!first || !last) return
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault()
        first.focus()
      }
    }

    const app = createApp({
      setup() {
        onMounted(() => controls()[0]?.focus())
        return () =>
          h('div', { ref: layer, class: 'platform-sheet', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': options.titleId, onKeydown }, [
            h('div', { class: 'platform-sheet__mask', onClick: () => answer(options.cancel) }),
            h(sheet, { ...options.props, onAnswer: answer }),
          ])
      },
    })
    app.mount(host)
  })
}
