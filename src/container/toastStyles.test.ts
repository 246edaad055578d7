import { describe, expect, it, vi } from 'vitest'

/** The module as the app first finds it, before the notices' code has loaded. */
async function freshModule() {
  vi.resetModules()
  return import('./toastStyles')
}

describe('notices before their code has loaded', () => {
  it('a notice asked for early opens once the code is there; one closed before then never opens', async () => {
    const { openToast, loadToasts } = await freshModule()
    const opened: string[] = []
    const closedToasts: string[] = []
    const open = (name: string) => () => {
      opened.push(name)
      return { close: () => closedToasts.push(name) }
    }
    openToast(open('kept'))
    openToast(open('dropped')).close()
    expect(opened).toEqual([])
    await loadToasts()
    expect(opened).toEqual(['kept'])
    // once loaded, a notice opens at once
    openToast(open('later')).close()
    expect(opened).toEqual(['kept', 'later'])
    expect(closedToasts).toEqual(['later'])
  })
})
