/*
 * Mounts the FAQ page over a fake reply and reads the result back from the DOM: question lines,
 * their expanded state and the open answers. openFaq sets the reply before it opens the page,
 * because the page asks for its list on opening. The readers query the top page anew on each call,
 * so they can be used again after every tapEntry. Whatever the reply lacks, the heading has to
 * stay and no toast may appear.
 */
import { describe, expect, it } from 'vitest'
import { pageUnderTest, toastTexts } from '@/test/pageKit'
import { sent } from '@/test/server'
import { fake } from '@/test/setup'
import NewAnswerPage from './newAnswer.vue'

const FAQ = 'pages/member/ucenter/newAnswer'
const ROUTE = 'Material/common_problem'

const { open, current, settle } = pageUnderTest()

/**
 * The second and third answers carry entities. &#12290; and &#x3002; are the same character, "。",
 * once in decimal and once in hexadecimal, so both notations are covered.
 */
const PROBLEMS = [
  { problemName: '鸭子多久可以收获？', answer: '一般喂养 30 天。' },
  { problemName: '鸭毛有什么用？', answer: '兑换商品&amp;鸭苗' },
  { problemName: '为什么不能喂养？', answer: '请等待&#12290;<b>进食中</b>&#x3002;' },
]

const screen = () => current().top()
const questions = () => [...screen().querySelectorAll<HTMLButtonElement>('.faq__question')]
const lines = () => questions().map((button) => button.textContent?.trim())
const openStates = () => questions().map((button) => button.getAttribute('aria-expanded'))
/**
 * A closed entry has no answer element at all, so an empty list means that everything is closed.
 */
const answers = () => [...screen().querySelectorAll('[data-testid=faq-answer]')].map((answer) => answer.textContent?.trim())
const heading = () => screen().querySelector('h2')?.textContent?.trim()

async function openFaq(reply: unknown = { code: 200, msg: '', data: PROBLEMS }) {
  fake().http.reply(ROUTE, reply)
  return open('/' + FAQ, NewAnswerPage)
}

/**
 * The index counts from 0 while the lines are numbered from 1: tapEntry(0) opens "1.".
 */
async function tapEntry(index: number): Promise<void> {
  questions()[index]!.click()
  await settle()
}

describe('the FAQ', () => {
  it('asks once without fields, and lists the entries in order, numbered from 1 without a blank, all closed', async () => {
    await openFaq()
    // One inner list means one request, and its being empty means no fields.
    expect(sent(ROUTE)).toEqual([[]])
    expect(heading()).toBe('FAQ')
    expect(lines()).toEqual(['1.鸭子多久可以收获？', '2.鸭毛有什么用？', '3.为什么不能喂养？'])
    expect(openStates()).toEqual(['false', 'false', 'false'])
    expect(answers()).toEqual([])
  })

  it('opens one entry at a time: a second closes the first, the open one closes on a tap', async () => {
    await openFaq()
    await tapEntry(0)
    expect(openStates()).toEqual(['true', 'false', 'false'])
    expect(answers()).toEqual(['一般喂养 30 天。'])
    // The first entry is still open here, so its closing comes from this tap alone.
    await tapEntry(2)
    expect(openStates()).toEqual(['false', 'false', 'true'])
    expect(answers()).toHaveLength(1)
    await tapEntry(2)
    expect(openStates()).toEqual(['false', 'false', 'false'])
    expect(answers()).toEqual([])
  })

  it('turns the open entry\'s arrow by 90°', async () => {
    await openFaq()
    await tapEntry(1)
    // Only the class is checked, not the angle it draws.
    const arrows = [...screen().querySelectorAll('.faq__arrow')].map((arrow) => arrow.classList.contains('faq__arrow--open'))
    expect(arrows).toEqual([false, true, false])
  })

  it.each([
    ['a named entity decoded', 1, '兑换商品&鸭苗'],
    ['numeric entities decoded, a tag shown as its text', 2, '请等待。<b>进食中</b>。'],
  ])('shows the answer as text: %s', async (_, index, text) => {
    await openFaq()
    await tapEntry(index)
    expect(answers()).toEqual([text])
    // Decoding must not turn the answer into markup: the <b> stays visible as characters and no
    // such element may exist.
    expect(screen().querySelector('[data-testid=faq-answer] b')).toBeNull()
  })

  // In the second row data is a plain object, which has no array methods, so the page cannot
  // simply loop over whatever it gets.
  it.each([
    ['a refusal', { code: 400, msg: '系统繁忙' }],
    ['a list that is no list', { code: 200, msg: '', data: { problemName: 'x' } }],
    ['no data', { code: 200, msg: '' }],
  ])('%s leaves the heading alone, without a word', async (_, reply) => {
    await openFaq(reply)
    expect(heading()).toBe('FAQ')
    expect(questions()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('no reply leaves the heading alone, without a word', async () => {
    // Set by hand because openFaq would register a reply.
    fake().http.fail(ROUTE)
    await open('/' + FAQ, NewAnswerPage)
    expect(heading()).toBe('FAQ')
    expect(questions()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('an entry with missing fields reads empty, never "undefined"', async () => {
    // A missing problemName leaves just the number, and the missing answer must not be printed as
    // a word once opened.
    await openFaq({ code: 200, msg: '', data: [{}] })
    expect(lines()).toEqual(['1.'])
    await tapEntry(0)
    expect(screen().textContent).not.toContain('undefined')
  })
})
