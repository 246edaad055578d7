/*
 * Tests the dialog that asks a user without a nickname for one, from the typed text to the
 * request, the toast and the saved record. Each test opens the game with an empty nickname, queues
 * a reply for ucenter/updateInfo and submits a name through the helpers. The outcome is then read
 * from three places: the recorded requests, the game's dialog flag and the session's user record.
 * One test swaps the global component stubs, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { TOKEN } from '@/test/session'
import { sent } from '@/test/server'
import { useSessionStore } from '@/store'
import { answerGame, gameHarness } from '@/test/gameKit'

const { open, settle, screen, tapText, game, shown } = gameHarness()

const RULE = '昵称长度应该在2~15个字符之间'
const dialog = () => screen().querySelector<HTMLElement>('[data-testid=setnick-dialog]')!

/** The game of a user without a nickname, which opens the dialog; the name typed, then sent. */
async function submit(name: string): Promise<void> {
  typeText(dialog().querySelector<HTMLInputElement>('input[name=nickname]')!, name)
  await settle()
  await tapText('确认设置', dialog())
}

async function openWithoutNickname(): Promise<void> {
  answerGame({ nickname: '' })
  await open()
  expect(shown('setnick-dialog')).toBe(true)
}

/**
 * Kept before any test replaces it: `config` is shared by the whole file, so a changed stub set
 * would otherwise carry over into the tests that follow.
 */
const stubs = config.global.stubs
afterEach(() => {
  config.global.stubs = stubs
})

describe('the nickname dialog', () => {
  // The length is counted in UTF-16 units on the untrimmed text, from 2 to 15. Two spaces pass as
  // 2, a space on each side of 13 letters passes as 15, and 14 letters with two trailing spaces
  // are refused as 16. The duck emoji is one character but two units, so it passes where a single
  // 鸭 does not.
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['one unit', 'a', false],
    ['one Chinese character', '鸭', false],
    ['two units', 'ab', true],
    ['a space and a letter', ' a', true],
    ['two spaces', '  ', true],
    ['fifteen Chinese characters', '鸭'.repeat(15), true],
    ['fifteen with spaces at the ends', ' ' + 'x'.repeat(13) + ' ', true],
    ['sixteen units', 'x'.repeat(16), false],
    ['fourteen and a space', 'x'.repeat(14) + '  ', false],
    ['an emoji, two units', '🦆', true],
  ])('%s: sent %s', async (_, name, accepted) => {
    await openWithoutNickname()
    fake().http.reply('ucenter/updateInfo', { code: 200, msg: '' })
    await submit(name)
    // The keyboard is hidden once for a refused name as well, so hiding it does not depend on the
    // length check.
    expect(fake().keyboardHides).toBe(1)
    if (accepted) {
      expect(sent('ucenter/updateInfo')).toEqual([
        [
          ['nickname', name],
          ['uid', TOKEN],
        ],
      ])
    } else {
      expect(toastTexts()).toEqual([RULE])
      expect(sent('ucenter/updateInfo')).toHaveLength(0)
      expect(game().setnickDialog).toBe(true)
    }
  })

  it('hides the keyboard before it sends', async () => {
    await openWithoutNickname()
    // The reply callback runs while the request is being answered, so it records the count at that
    // moment; a check after the submit could not show the order.
    const hiddenWhenSent: number[] = []
    fake().http.reply('ucenter/updateInfo', () => {
      hiddenWhenSent.push(fake().keyboardHides)
      return { code: 200, msg: '' }
    })
    await submit('小黄鸭')
    expect(hiddenWhenSent).toEqual([1])
  })

  it('accepted: the nickname saved in the user record, "设置成功", closed', async () => {
    await openWithoutNickname()
    fake().http.reply('ucenter/updateInfo', { code: 200, msg: '修改成功' })
    await submit(' 小黄鸭 ')
    // The spaces around the name are saved as typed, which matches the untrimmed length count.
    expect(useSessionStore().userinfo.nickname).toBe(' 小黄鸭 ')
    expect(toastTexts()).toEqual(['设置成功'])
    expect(game().setnickDialog).toBe(false)
    expect(shown('setnick-dialog')).toBe(false)
  })

  it('a tap on "确认设置" while the dialog closes sends nothing', async () => {
    // the popup's leave runs as on a phone: its button still takes taps until it has gone
    config.global.stubs = { ...stubs, transition: false }
    vi.useFakeTimers()
    await openWithoutNickname()
    fake().http.reply('ucenter/updateInfo', { code: 200, msg: '修改成功' })
    await submit('小黄鸭')
    expect(game().setnickDialog).toBe(false)
    // The flag is already false here, but the dialog's element is still in the page and can be
    // tapped; the count of one request shows that the second tap was ignored.
    await tapText('确认设置', dialog())
    expect(sent('ucenter/updateInfo')).toHaveLength(1)
  })

  it.each([
    ['refused: msg', () => fake().http.reply('ucenter/updateInfo', { code: 400, msg: '昵称已被使用' }), ['昵称已被使用']],
    ['lost: nothing', () => fake().http.fail('ucenter/updateInfo'), []],
  ])('%s, the dialog stays open and nothing is saved', async (_, answer, toasts) => {
    await openWithoutNickname()
    answer()
    await submit('小黄鸭')
    expect(toastTexts()).toEqual(toasts)
    expect(game().setnickDialog).toBe(true)
    // The record still holds its earlier name, not the submitted 小黄鸭, so the store is written only
    // after an accepted reply.
    expect(useSessionStore().userinfo.nickname).toBe('绿头鸭')
  })

  it('has no close control and its mask does not close it', async () => {
    await openWithoutNickname()
    expect(dialog().querySelectorAll('button')).toHaveLength(1)
    // The page can hold several overlays, so the one not hidden by its inline display is picked.
    const mask = [...screen().querySelectorAll<HTMLElement>('.van-overlay')].find((el) => el.style.display !== 'none')
    mask?.click()
    await settle()
    expect(game().setnickDialog).toBe(true)
  })
})
