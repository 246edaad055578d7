import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebKeyboard } from './keyboard'
import { CANCELLED, createStandInOAuth, createWebOAuth, STANDIN_WECHAT_CODE } from './oauth'
// loaded ahead, so that the provider's own import of it resolves at once
import './StandInWechatSheet.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Waits for the sheet's chunk and its first render. */
function sheet(): Promise<HTMLElement> {
  // `waitFor` calls this again as long as it throws, so the error means "try again" and surfaces
  // only if no dialog appears within 5 seconds.
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role=dialog]')
    if (!found) throw new Error('no sheet yet')
    return found
  }, { timeout: 5000 })
}

/**
 * Matches the whole trimmed label, so a button that merely contains the text is not pressed.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text)!

describe('the browser’s WeChat', () => {
  it('is not offered in a build for a real server', async () => {
    expect(await createWebOAuth().providers()).toEqual([])
  })

  it('is a stand-in in a build for the stand-in server: confirm gives a code the stand-in accepts', async () => {
    const [provider] = await createStandInOAuth().providers()
    expect(provider?.id).toBe('weixin')
    // Not awaited here: the promise settles only after a button is pressed, so awaiting it first
    // would hang the test.
    const result = provider!.authorize()
    const shown = await sheet()
    expect(shown.textContent).toContain('这不是真正的微信')
    button(shown, '确认授权').click()
    await expect(result).resolves.toEqual({ code: STANDIN_WECHAT_CODE })
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('fails as WeChat does when the user cancels', async () => {
    const [provider] = await createStandInOAuth().providers()
    const result = provider!.authorize()
    button(await sheet(), '取消').click()
    await expect(result).rejects.toEqual(CANCELLED)
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })
})

describe('the browser’s keyboard', () => {
  it('hides by taking the focus from the input', () => {
    const input = document.createElement('input')
    // An input outside the document cannot take the focus, so it is attached first.
    document.body.appendChild(input)
    input.focus()
    // Confirms the focus was really there; without this the last check could pass with nothing to
    // hide.
    expect(document.activeElement).toBe(input)
    createWebKeyboard().hide()
    expect(document.activeElement).not.toBe(input)
  })
})
