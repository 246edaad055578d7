/*
 * Drives the how-to-play dialog through the mounted game page, with the HTTP layer faked. Each
 * test queues the page's own answers and a reply for index/introduce, opens the page, taps 玩法介绍,
 * then reads the drawn rich text, the toasts or the recorded requests. The reopening tests share
 * one helper, which leaves 第一版玩法 as the content that a later reply either replaces or leaves
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { answerGame, gameHarness } from '@/test/gameKit'

const { open, screen, press, game, shown } = gameHarness()

const dialog = () => screen().querySelector<HTMLElement>('[data-testid=introduce-dialog]')!
const content = () => dialog().querySelector<HTMLElement>('.rich-text')!

function answerRules(body: unknown): void {
  fake().http.reply('index/introduce', body)
}

/**
 * Swaps the reply while the dialog is closed, when the first request is already answered, so
 * `second` decides only the fate of the reopening's request.
 */
async function openTwice(second: () => void): Promise<void> {
  answerGame()
  answerRules({ code: 200, msg: '', data: '<p>第一版玩法</p>' })
  await open()
  await press('玩法介绍')
  expect(content().textContent).toBe('第一版玩法')
  await press('关闭')
  expect(game().introduceDialog).toBe(false)
  second()
  await press('玩法介绍')
}

describe('the how-to-play dialog', () => {
  it('opens for a signed-out user too, asking with no form fields', async () => {
    answerGame()
    answerRules({ code: 200, data: '<p>玩法</p>' })
    await open({ signedIn: false })
    await press('玩法介绍')
    expect(shown('introduce-dialog')).toBe(true)
    expect(sent('index/introduce')[0]).toEqual([])
  })

  it('a second opening shows the first content until its reply comes', async () => {
    vi.useFakeTimers()
    await openTwice(() => fake().http.hang('index/introduce'))
    expect(shown('introduce-dialog')).toBe(true)
    expect(content().textContent).toBe('第一版玩法')
  })

  it('a second opening replaces the content when its reply comes', async () => {
    await openTwice(() => answerRules({ code: 200, data: '<p>第二版玩法</p>' }))
    expect(sent('index/introduce')).toHaveLength(2)
    expect(content().textContent).toBe('第二版玩法')
  })

  it.each([
    ['a refusal toasts msg', () => answerRules({ code: 400, msg: '玩法更新中' }), ['玩法更新中']],
    ['a lost connection shows nothing', () => fake().http.fail('index/introduce'), []],
  ])('%s and keeps the content', async (_, answer, toasts) => {
    // Both rows end with the first content on show; they differ only in the toast, since a lost
    // connection gives none.
    await openTwice(answer)
    expect(toastTexts()).toEqual(toasts)
    expect(content().textContent).toBe('第一版玩法')
  })

  it('draws the rules through the sanitiser: no script, no handler', async () => {
    answerGame()
    answerRules({ code: 200, data: '<p onclick="alert(1)">规则一</p><script>window.pwned = 1</script><b>规则二</b>' })
    await open()
    await press('玩法介绍')
    // textContent would include a script's source, so this exact text also proves that the
    // script's content went with its tag.
    expect(content().textContent).toBe('规则一规则二')
    expect(content().querySelector('script')).toBeNull()
    expect(content().querySelector('[onclick]')).toBeNull()
    expect(content().querySelector('b')?.textContent).toBe('规则二')
  })
})
