/*
 * Fills in and submits the feedback form and checks what is sent, which toast answers and what the
 * form holds afterwards. Input passes through type and submit, which settle the page so that the
 * next step sees the result. Missing input is stopped before any request; otherwise one request
 * goes out, and further taps are ignored until it is answered. The form keeps its content after
 * success and failure alike, so it can be sent again.
 */
import { describe, expect, it } from 'vitest'
import { pageUnderTest, shownToast, toastTexts, typeText } from '@/test/pageKit'
import { fake } from '@/test/setup'
import { record } from '@/test/session'
import { holdReplies, sent } from '@/test/server'
import FeedbackPage from './feedback.vue'

const FEEDBACK = 'pages/member/ucenter/feedback'
const ROUTE = 'ucenter/feedback'

const { open, current, settle } = pageUnderTest()

const openFeedback = () => open(FEEDBACK, FeedbackPage, { signedInAs: record })

const top = () => current().top()
const description = () => top().querySelector<HTMLTextAreaElement>('textarea[name=textarea]')!
const contact = () => top().querySelector<HTMLInputElement>('input[name=contact]')!
const tags = () => [...top().querySelectorAll<HTMLButtonElement>('[role=radiogroup] [role=radio]')]
const chosen = () => tags().filter((tag) => tag.getAttribute('aria-checked') === 'true').map((tag) => tag.textContent?.trim())

async function type(values: { textarea?: string; contact?: string }): Promise<void> {
  // Undefined leaves a field untouched, whereas an empty string would be typed into it.
  if (values.textarea !== undefined) typeText(description(), values.textarea)
  if (values.contact !== undefined) typeText(contact(), values.contact)
  await settle()
}

async function submit(): Promise<void> {
  top().querySelector<HTMLButtonElement>('[data-testid=submit]')!.click()
  await settle()
}

describe('the feedback form', () => {
  it('shows seven categories with the first chosen, the two fields under their headings and "提交"; nothing is sent', async () => {
    await openFeedback()
    expect(tags()).toHaveLength(7)
    // Comparing with a list of one also proves that no other category is chosen.
    expect(chosen()).toEqual([tags()[0]!.textContent?.trim()])
    expect(top().querySelector('[role=radiogroup]')?.getAttribute('aria-label')).toBe('反馈类型')
    expect([...top().querySelectorAll('label')].map((label) => label.textContent)).toEqual(['错误描述', '联系方式'])
    expect([description().placeholder, contact().placeholder]).toEqual(['请输入错误描述/反馈建议', '请输入微信/手机号联系方式'])
    expect([description().value, contact().value]).toEqual(['', ''])
    expect(top().querySelector('[data-testid=submit]')?.textContent?.trim()).toBe('提交')
    expect(sent()).toEqual([])
  })

  // The description is checked before the contact: with both missing, the message about the
  // description shows.
  it.each([
    ['nothing typed', {}, '请输入错误描述/反馈建议'],
    ['only a contact', { contact: '13800138000' }, '请输入错误描述/反馈建议'],
    ['a description and an empty contact', { textarea: '鸭子不吃饲料' }, '请输入联系方式'],
  ])('with %s: "%s" without an icon, nothing sent', async (_, values, shown) => {
    await openFeedback()
    await type(values)
    await submit()
    expect(shownToast()).toEqual({ text: shown, success: false })
    expect(sent()).toEqual([])
  })

  it('sends the description, the contact and the chosen category’s text in that order, blanks as typed and no uid', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '' })
    await openFeedback()
    const third = tags()[2]!
    third.click()
    // A single blank passes as a description and the blanks around the contact are kept, so
    // trimming in the check or before sending would fail here. The settle in type also covers the
    // tap on the category.
    await type({ textarea: ' ', contact: '  wx-duck ' })
    await submit()
    expect(chosen()).toEqual([third.textContent?.trim()])
    expect(sent(ROUTE)).toEqual([
      [
        ['textarea', ' '],
        ['contact', '  wx-duck '],
        ['type', third.textContent!.trim()],
      ],
    ])
  })

  it('accepted: its thanks without an icon, whatever the msg; the form keeps its content and sends the same report again', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '提交成功' })
    await openFeedback()
    await type({ textarea: '鸭子不吃饲料', contact: '13800138000' })
    await submit()
    // The msg 提交成功 is not shown; success false means a toast without an icon, so an accepted
    // report differs from a refused one by its text.
    expect(shownToast()).toEqual({ text: '感谢您的反馈，客服会及时处理的哦~', success: false })
    expect([description().value, contact().value]).toEqual(['鸭子不吃饲料', '13800138000'])
    expect(current().paths().at(-1)).toBe(FEEDBACK)
    await submit()
    expect(sent(ROUTE)).toHaveLength(2)
    // Equal pairs in both requests show that nothing was reset in between, the category included.
    expect(sent(ROUTE)[1]).toEqual(sent(ROUTE)[0])
  })

  // The two fallbacks differ: a refusal with an empty msg gives 操作失败, no reply gives 系统繁忙. The
  // rows hold functions so that fake() is called inside the test.
  it.each([
    ['a refusal with its msg', '提交太频繁', () => fake().http.reply(ROUTE, { code: 400, msg: '提交太频繁' })],
    ['a refusal with an empty msg', '操作失败', () => fake().http.reply(ROUTE, { code: 400, msg: '' })],
    ['no reply', '系统繁忙', () => fake().http.fail(ROUTE)],
  ])('after %s: "%s"; the form keeps its text and may be sent again', async (_, shown, answer) => {
    answer()
    await openFeedback()
    await type({ textarea: '鸭子不吃饲料', contact: '13800138000' })
    await submit()
    expect(shownToast()).toEqual({ text: shown, success: false })
    expect([description().value, contact().value]).toEqual(['鸭子不吃饲料', '13800138000'])
    await submit()
    expect(sent(ROUTE)).toHaveLength(2)
  })

  it('a second tap while the report is out sends nothing; once answered, a tap sends again', async () => {
    fake().http.reply(ROUTE, { code: 200, msg: '' })
    // Collects the requests whose replies are kept back, so its length counts what was really
    // sent: 1 after two taps, and 2 once the first is released and the button tapped again.
    const held = holdReplies(ROUTE)
    await openFeedback()
    await type({ textarea: '鸭子不吃饲料', contact: '13800138000' })
    await submit()
    await submit()
    expect(held).toHaveLength(1)
    held[0]!.release()
    await settle()
    expect(toastTexts()).toEqual(['感谢您的反馈，客服会及时处理的哦~'])
    await submit()
    expect(held).toHaveLength(2)
  })
})
