/*
 * Tests the browser image picker by replacing the file input's native click with a stub, so no
 * dialog opens and each test plays the user through events on the hidden input. A pick starts by
 * calling `pick()`, which puts the input in the page; the test then fires `change`, `cancel` or a
 * window `focus` and checks how the promise settles. Paths handed out are checked against the
 * picked-file registry, which keeps a file until it is forgotten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetPickedFile, readPickedFile } from './files'
import { createWebImages, FOCUS_GRACE_MS, PICK_CANCELLED } from './images'

// Fake timers left on would stall the real timers of later tests, and an input left in the page by
// a failed pick would be the one `fileInput` finds next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Finds the input as soon as `pick()` has returned, because the promise's executor appends it
 * synchronously.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')

function choose(input: HTMLInputElement, files: File[]) {
  // `files` is normally an accessor on the prototype, so an own property shadows it with a plain
  // array; the picker reads only its first item.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('picking an image in a browser', () => {
  it('opens a picker for images only and hands back a path the upload can read', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createWebImages().pick()
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(click).toHaveBeenCalledTimes(1)
    const file = new File(['png'], 'shop.png', { type: 'image/png' })
    choose(input, [file])
    const { path } = await picked
    expect(readPickedFile(path)).toBe(file)
    expect(fileInput()).toBeNull()
    forgetPickedFile(path)
  })

  it.each([
    ['the picker’s cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change with no file', (input: HTMLInputElement) => choose(input, [])],
  ])('fails as the phone’s picker does on %s', async (_, cancel) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createWebImages().pick()
    cancel(fileInput()!)
    await expect(picked).rejects.toEqual(PICK_CANCELLED)
    expect(fileInput()).toBeNull()
  })

  it('takes the focus coming back with no file as a cancel, where the browser has no cancel event', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const outcome = vi.fn()
    // One mock takes both outcomes, so "not called" means the pick is still open, whichever way it
    // would end.
    createWebImages().pick().then(outcome, outcome)
    // Runs the zero-delay timer that adds the focus listener; a focus event sent before it would
    // go unheard.
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // With a grace of 1000 ms this stops at 999 ms, so the next single millisecond proves the
    // exact limit.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })

  it('still takes a file that arrives just after the focus came back', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = createWebImages().pick()
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS / 2)
    const file = new File(['jpg'], 'a.jpg', { type: 'image/jpeg' })
    // Half-way through the grace, `change` settles the pick and clears the pending timer.
    choose(fileInput()!, [file])
    const { path } = await picked
    expect(readPickedFile(path)).toBe(file)
    // the grace that was running no longer counts
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS)
    forgetPickedFile(path)
  })
})

describe('which paths are the picker’s own', () => {
  it('owns what it handed out until it is forgotten, and nothing else', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const images = createWebImages()
    const picked = images.pick()
    choose(fileInput()!, [new File(['png'], 'duck.png', { type: 'image/png' })])
    const { path } = await picked
    expect(images.owns(path)).toBe(true)
    // The blob address has the form of a browser object URL but was never registered, so form
    // alone does not make a path owned.
    for (const other of ['', 'http://127.0.0.1/uploads/1.png', 'blob:http://127.0.0.1/unknown', '/static/img/logo.png']) {
      expect(images.owns(other)).toBe(false)
    }
    forgetPickedFile(path)
    expect(images.owns(path)).toBe(false)
  })
})
