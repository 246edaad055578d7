/*
 * Drives the place chooser as a user would: each test opens the sheet, types into its fields,
 * ticks the position box or backs out, and checks what the promise of `choose()` settles with. A
 * fake locator stands for the browser's position service and can answer, refuse or never settle.
 * Vue draws changes a tick later, so the tests wait between changing a field and reading or
 * clicking what depends on it. The document is emptied after each test, since `sheet()` takes the
 * first dialog it finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { LocationService, Position } from '../services'
import { CHOICE_CANCELLED, createWebPlaces } from './places'
// loaded ahead, so that the chooser's own import of it resolves at once
import './PlaceSheet.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A locator that answers with the position, or fails as a refused one does. */
function locator(answer: Position | 'refused' | 'pending'): LocationService & { asked: number } {
  // The same object is returned and counted on, so a test reads the live number of requests from
  // `asked`.
  const service = {
    asked: 0,
    current() {
      service.asked++
      // Never settles, which holds the sheet in its locating state for as long as the test looks
      // at it.
      if (answer === 'pending') return new Promise<Position>(() => {})
      return answer === 'refused' ? Promise.reject({ errMsg: 'getLocation:fail auth deny' }) : Promise.resolve(answer)
    },
  }
  return service
}

/** Waits for the sheet's chunk and its first render. */
function sheet(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role=dialog]')
    if (!found) throw new Error('no sheet yet')
    return found
  }, { timeout: 5000 })
}

/**
 * Goes from the label's text through its `for` to the input's id, so a field whose label is not
 * tied to it is not found.
 */
const field = (root: HTMLElement, label: string) => {
  const labelled = [...root.querySelectorAll('label')].find((candidate) => candidate.textContent?.trim() === label)!
  return root.querySelector<HTMLInputElement>(`#${labelled.htmlFor}`)!
}
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text)!
const positionBox = (root: HTMLElement) => root.querySelector<HTMLInputElement>('input[type=checkbox]')!

/**
 * Setting `value` from a script fires no event, so the sheet would not learn of the text without
 * the `input` event sent here.
 */
function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** Lets the sheet draw what changed. */
const tick = (_root: HTMLElement) => nextTick()

/**
 * As with typed text, setting `checked` alone tells the sheet nothing; the `change` event does.
 */
async function tickPosition(root: HTMLElement) {
  const box = positionBox(root)
  box.checked = true
  box.dispatchEvent(new Event('change'))
  await vi.waitFor(() => {
    if (box.disabled) throw new Error('still locating')
  })
}

describe('choosing a place in a browser', () => {
  it('is a named, modal dialog with labelled fields, the focus in the name field', async () => {
    // This choice is never answered. The empty `catch` keeps a rejection from surfacing as an
    // unhandled one.
    void createWebPlaces(locator('refused')).choose().catch(() => {})
    const shown = await sheet()
    expect(shown.getAttribute('aria-modal')).toBe('true')
    const title = document.getElementById(shown.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('选择位置')
    expect(document.activeElement).toBe(field(shown, '名称'))
    expect(field(shown, '地址').getAttribute('aria-required')).toBe('true')
  })

  // The columns are the name typed, the address typed, the position and the place expected. A null
  // position leaves the box unticked. An empty string means no coordinate, which must stay apart
  // from 0, a real one.
  it.each<[string, string, string, Position | 'refused' | null, object]>([
    ['gives the name and address typed, without coordinates when no position was added', '鸭蛋店', '北京市东城区', null,
      { name: '鸭蛋店', address: '北京市东城区', longitude: '', latitude: '' }],
    ['names a place left unnamed "地图位置"', '', '北京市东城区', null,
      { name: '地图位置', address: '北京市东城区', longitude: '', latitude: '' }],
    ['takes a name of blanks as none, and trims what it gives', '  ', '  北京市  ', null,
      { name: '地图位置', address: '北京市', longitude: '', latitude: '' }],
    ['adds the current position, when allowed, as coordinates only', '鸭蛋店', '北京市东城区', { longitude: 116.397, latitude: 39.909 },
      { name: '鸭蛋店', address: '北京市东城区', longitude: 116.397, latitude: 39.909 }],
    ['keeps a position at 0, 0 as numbers', '', 'x', { longitude: 0, latitude: 0 },
      { name: '地图位置', address: 'x', longitude: 0, latitude: 0 }],
    ['gives empty coordinates, never 0, when the position is refused', '鸭蛋店', '北京市东城区', 'refused',
      { name: '鸭蛋店', address: '北京市东城区', longitude: '', latitude: '' }],
  ])('%s', async (_, name, address, position, expected) => {
    // With null the locator would refuse, but it is not asked, because the box stays unticked.
    const choice = createWebPlaces(locator(position ?? 'refused')).choose()
    const shown = await sheet()
    type(field(shown, '名称'), name)
    type(field(shown, '地址'), address)
    // A position at 0, 0 is still an object and so truthy, hence its box is ticked as well.
    if (position) await tickPosition(shown)
    // The confirm button is off while the address is empty, and only the next draw turns it on; a
    // click before that would do nothing.
    await tick(shown)
    button(shown, '确定').click()
    await expect(choice).resolves.toEqual(expected)
    // `showSheet` removes its host before it resolves, so no further wait is needed here.
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('says so when the position cannot be had, and unticks it', async () => {
    void createWebPlaces(locator('refused')).choose().catch(() => {})
    const shown = await sheet()
    await tickPosition(shown)
    await tick(shown)
    expect(positionBox(shown).checked).toBe(false)
    expect(shown.querySelector('[role=status]')?.textContent).toContain('无法获取当前位置')
  })

  it('asks for the position only when the user adds it, and drops it when they take it off again', async () => {
    const located = locator({ longitude: 1, latitude: 2 })
    const choice = createWebPlaces(located).choose()
    const shown = await sheet()
    // Opening the sheet alone must not ask the browser for the position.
    expect(located.asked).toBe(0)
    await tickPosition(shown)
    expect(located.asked).toBe(1)
    const box = positionBox(shown)
    box.checked = false
    box.dispatchEvent(new Event('change'))
    type(field(shown, '地址'), 'x')
    await tick(shown)
    button(shown, '确定').click()
    // The position had been fetched once, so empty coordinates here show that unticking dropped
    // it.
    await expect(choice).resolves.toMatchObject({ longitude: '', latitude: '' })
  })

  it('cannot be confirmed while the position is on its way', async () => {
    void createWebPlaces(locator('pending')).choose().catch(() => {})
    const shown = await sheet()
    // With the address filled in, the pending position is the one thing left that can hold the
    // button off.
    type(field(shown, '地址'), 'x')
    const box = positionBox(shown)
    box.checked = true
    box.dispatchEvent(new Event('change'))
    await tick(shown)
    expect(button(shown, '确定').disabled).toBe(true)
    expect(shown.querySelector('[role=status]')?.textContent).toContain('正在获取当前位置')
  })

  it('cannot be confirmed without an address, and says what is missing', async () => {
    const choice = vi.fn()
    // One mock takes both outcomes, so the check below fails if the choice either resolves or
    // rejects.
    createWebPlaces(locator('refused')).choose().then(choice, choice)
    const shown = await sheet()
    type(field(shown, '名称'), '鸭蛋店')
    // Blanks alone count as no address.
    type(field(shown, '地址'), '   ')
    await tick(shown)
    const confirm = button(shown, '确定')
    expect(confirm.disabled).toBe(true)
    const hint = document.getElementById(field(shown, '地址').getAttribute('aria-describedby')!)
    expect(hint?.textContent).toContain('请填写地址')
    // Sent straight to the form, this goes past the disabled button, so the form's own handler has
    // to refuse the empty address too.
    shown.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    confirm.click()
    await tick(shown)
    expect(choice).not.toHaveBeenCalled()
    expect(document.querySelector('[role=dialog]')).not.toBeNull()
    type(field(shown, '地址'), 'x')
    await tick(shown)
    expect(confirm.disabled).toBe(false)
    expect(hint?.textContent?.trim()).toBe('')
  })

  // Each row is a way out of the sheet. The Escape event starts at the name field and bubbles, so
  // it can be handled further up.
  it.each([
    ['取消', (shown: HTMLElement) => button(shown, '取消').click()],
    ['the backdrop', (shown: HTMLElement) => shown.querySelector<HTMLElement>('.platform-sheet__mask')!.click()],
    ['Escape', (shown: HTMLElement) => field(shown, '名称').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('fails as the phone’s chooser does when the user backs out by %s, whatever was typed', async (_, backOut) => {
    const choice = createWebPlaces(locator('refused')).choose()
    const shown = await sheet()
    type(field(shown, '地址'), '北京市')
    backOut(shown)
    // `choose()` throws a copy of the constant, so the contents are compared and not the identity.
    await expect(choice).rejects.toEqual(CHOICE_CANCELLED)
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('gives the focus back to what had it before', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // `showSheet` notes the focused element when it runs, so the opener must be in the document
    // and focused before the choice starts.
    opener.focus()
    const choice = createWebPlaces(locator('refused')).choose()
    const shown = await sheet()
    expect(document.activeElement).not.toBe(opener)
    button(shown, '取消').click()
    // The choice is awaited although it fails: the focus has moved back by the time it settles.
    await choice.catch(() => {})
    expect(document.activeElement).toBe(opener)
  })
})
