/*
 * Checks what `showSheet` and `SheetLayer` give every sheet together: the dialog's name and
 * modality, the keeping of the focus inside, the ways out and the return of the focus. A small
 * fixture sheet stands in the layer and reports through its `answer` event, which `showSheet`
 * turns into the result of its promise. Keys are sent to whatever has the focus, so each key press
 * depends on where the one before left it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { showSheet } from './sheet'
import SheetLayer from './SheetLayer.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A sheet in its layer with a title, a field, an answer, a control that is off and a cancel. */
const Sheet = defineComponent({
  emits: { answer: (_: string) => true },
  setup(_, { emit }) {
    return () =>
      h(SheetLayer, { titleId: 'fixture-title', onCancel: () => emit('answer', 'backed out') }, () =>
        h('div', { class: 'fixture' }, [
          h('h2', { id: 'fixture-title' }, '选一个'),
          h('input', { class: 'first', type: 'text' }),
          h('button', { type: 'button', onClick: () => emit('answer', 'yes') }, '好'),
          h('button', { type: 'button', disabled: true }, '关'),
          h('button', { type: 'button', class: 'last', onClick: () => emit('answer', 'no') }, '取消'),
        ]),
      )
  },
})

/**
 * The answer is handed back inside an object: returned by itself, the promise would be awaited
 * along with `open()`, which would then hang until the sheet is answered.
 */
async function open() {
  const answer = showSheet<string>(Sheet)
  await nextTick()
  const layer = document.querySelector<HTMLElement>('[role=dialog]')!
  return { answer, layer }
}

/**
 * Returns the event so that a test can see whether the sheet prevented the browser's own handling;
 * that needs `cancelable`.
 */
const key = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(event)
  return event
}

describe('a platform sheet', () => {
  it('is a modal dialog named by its title, the focus on its first control', async () => {
    const { layer } = await open()
    expect(layer.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(layer.getAttribute('aria-labelledby')!)?.textContent).toBe('选一个')
    expect(document.activeElement).toBe(layer.querySelector('.first'))
  })

  it('keeps Tab inside, both ways, past what is off', async () => {
    const { layer } = await open()
    // Shift+Tab on the first control wraps to the last, and Tab there wraps back to the first.
    expect(key('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(layer.querySelector('.last'))
    expect(key('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(layer.querySelector('.first'))
    // within the sheet the browser moves on by itself
    expect(key('Tab').defaultPrevented).toBe(false)
  })

  // Escape and the mask both reach the layer's `onCancel`, which this fixture answers with "backed
  // out"; its own button answers "no".
  it.each<[string, (layer: HTMLElement) => void, string]>([
    ['its own answer', (layer) => layer.querySelector<HTMLButtonElement>('.last')!.click(), 'no'],
    ['Escape', () => key('Escape'), 'backed out'],
    ['a tap on the mask', (layer) => layer.querySelector<HTMLElement>('.platform-sheet__mask')!.click(), 'backed out'],
  ])('ends with %s, is gone and gives the focus back', async (_, end, answered) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // Must come before `open()`, because `showSheet` remembers the element focused at that moment.
    opener.focus()
    const { answer, layer } = await open()
    expect(document.activeElement).not.toBe(opener)
    end(layer)
    await expect(answer).resolves.toBe(answered)
    expect(document.querySelector('[role=dialog]')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it('other keys answer nothing', async () => {
    const { layer } = await open()
    key('Enter')
    // Any answer would have removed the sheet from the document.
    expect(layer.isConnected).toBe(true)
  })
})
