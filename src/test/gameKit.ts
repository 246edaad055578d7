import { flushPromises } from '@vue/test-utils'
import type { MountedApp } from '@/test/mountApp'
import { namedControl, pageUnderTest, pressNamed } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record } from '@/test/session'
import GamePage from '@/pages/duck/game.vue'
// loaded here so the game's dialogs and panels, which it imports on first opening, draw within a settle
import '@/components/duck/FriendsPanel.vue'
import '@/components/duck/TaskPanel.vue'
import '@/components/popup/checkin.vue'
import '@/components/popup/exchange.vue'
import '@/components/popup/introduce.vue'
import '@/components/popup/setnick.vue'

export const GAME = 'pages/duck/game'
export const LOGIN = 'pages/member/ucenter/login'

const noDots = { jiankong: 0, qiandao: 0, haoyamao: 0, renwu: 0, wanfa: 0, huodong: 0 }

/** Quiet answers to every load of the game, so a test only sets the routes it is about. */
export function answerGame(options: { nickname?: string | null } = {}): void {
  const nickname = options.nickname === undefined ? '绿头鸭' : options.nickname
  fake().http.reply('yangya/getGameinfo', {
    code: 200,
    msg: '',
    data: { userInfo: { siliao: 100, is_invest: 0, is_shiming: 1, nickname }, muchangList: [{ id: 1, icon: 'baiya', is_shouhuo: 0 }] },
  })
  fake().http.reply('yangya/getChishiInfo', { code: 200, msg: '', data: { chishi_endtime: 0 } })
  fake().http.reply('yangya/getMessage', { code: 200, msg: '', data: noDots })
  fake().http.reply('yangya/getData', { code: 200, msg: '', data: { renwuInfo: {} } })
  fake().http.reply('yangya/addClick', { code: 200, msg: '' })
  fake().http.reply('yangya/getDuckMsg', { code: 400, msg: '' })
}

export type GameFlags = Record<
  'checkinDialog' | 'exchangeDialog' | 'introduceDialog' | 'setnickDialog' | 'show_haoyou_tanchuan' | 'show_renwu_tanchuan',
  boolean
>

/** The game page of a test, opened as the page under test: the helpers find its controls. */
export function gameHarness() {
  const { open: openPage, current } = pageUnderTest()

  // async dialogs and Vant popups take a few rounds of promises to draw
  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await current().settle()
      await flushPromises()
    }
  }

  async function open(options: { signedIn?: boolean } = {}): Promise<MountedApp> {
    const app = await openPage(GAME, GamePage, { signedInAs: options.signedIn === false ? undefined : record })
    await settle()
    return app
  }

  const screen = () => current().top()
  const control = (name: string) => namedControl(current(), name)
  const press = (name: string) => pressNamed(current(), name)

  /** The button inside `root` whose own text reads `text`. */
  function textButton(text: string, root: ParentNode = screen()): HTMLButtonElement | undefined {
    return [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)
  }

  async function tapText(text: string, root: ParentNode = screen()): Promise<void> {
    const button = textButton(text, root)
    if (!button) throw new Error(`no button "${text}"`)
    button.click()
    await settle()
  }

  const game = () => current().wrapper.findComponent(GamePage).vm as unknown as GameFlags

  /** Whether the popup of that test id is drawn and shown. */
  function shown(testId: string): boolean {
    const popup = screen().querySelector<HTMLElement>(`[data-testid=${testId}]`)
    return popup !== null && popup.style.display !== 'none'
  }

  /** A tap on the shown mask behind the popups. */
  async function tapOverlay(): Promise<void> {
    const overlay = [...screen().querySelectorAll<HTMLElement>('.van-overlay')].find((el) => el.style.display !== 'none')
    if (!overlay) throw new Error('no overlay shows')
    overlay.click()
    await settle()
  }

  return { app: current, open, settle, screen, control, press, textButton, tapText, game, shown, tapOverlay }
}
