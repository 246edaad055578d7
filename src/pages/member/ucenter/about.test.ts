/*
 * Opens the about page above the settings page and checks its four rows: their texts, the page and
 * query a tap on the first three leads to, and that the version row leaves the page stack as it
 * was. openAbout has to run first, because the row helpers read the page on top.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/container/navigation'
import { pageUnderTest, tap } from '@/test/pageKit'
import { fake } from '@/test/setup'
import AboutPage from './about.vue'

const ABOUT = 'pages/member/ucenter/about'
const { open, current } = pageUnderTest()

const stands = Object.fromEntries(
  ['pages/member/ucenter/help', 'pages/member/ucenter/webview'].map((path) => [path, { template: '<p>stand-in</p>' }]),
)
const openAbout = () => open('/' + ABOUT, AboutPage, { below: ['/pages/member/ucenter/setting'], pages: stands })
const rows = () => [...current().top().querySelectorAll<HTMLButtonElement>('.arrow-row')]
/**
 * Drops private-use characters, the range icon fonts use, and nothing else, so the space after
 * v1.1.5 stays in the expected text.
 */
const rowTexts = () => rows().map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/g, ''))

describe('the about page', () => {
  it('lists help, privacy, agreement and the installed version, each with its arrow', async () => {
    await openAbout()
    expect(rowTexts()).toEqual(['使用帮助', '隐私政策', '用户协议', '当前版本v1.1.5 '])
    expect(fake().build.version).toBe('1.1.5')
    expect(current().top().querySelectorAll('.arrow-row__arrow')).toHaveLength(4)
  })

  it.each([
    ['使用帮助', 'pages/member/ucenter/help', {}],
    ['隐私政策', 'pages/member/ucenter/webview', { type: 'privacy' }],
    ['用户协议', 'pages/member/ucenter/webview', { type: 'agreement' }],
  ])('"%s" opens %s with %j', async (label, path, query) => {
    await openAbout()
    await tap(current(), label)
    expect(current().paths().at(-1)).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })

  it('"当前版本" opens nothing', async () => {
    await openAbout()
    // The whole stack is compared, so a page that replaced this one would fail the test as well as
    // a page pushed on top.
    const before = current().paths()
    const version = rows().at(-1)!
    version.click()
    expect(current().paths()).toEqual(before)
    expect(current().paths().at(-1)).toBe(ABOUT)
  })
})
