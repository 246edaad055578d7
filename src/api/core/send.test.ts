/*
 * Drives one request at a time through `sendWithFeedback` against the fake HTTP client and checks
 * two things: what the user was shown, in order, and how the request ended. Plain posts come
 * first, then a route read whatever its code, then uploads. The fake's answer has to be set before
 * the send, because the request takes it from there.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/setup'
import { sendWithFeedback, type Feedback, type FeedbackTarget } from './send'
import { ucenter } from '../ucenter'
import { upload } from '../upload'
import { zhuanpan } from '../zhuanpan'

const route = ucenter['ucenter/getUserinfo']
const fields = { uid: 'tok-1' }

/**
 * Logs every notice in one list, so a test can check the order as well as the texts. Tests that
 * look only at the result use the target and drop the log.
 */
function recorder() {
  const seen: string[] = []
  const target: FeedbackTarget = {
    showToast: (text) => seen.push('toast ' + text),
    // The native waiting dialog's options have no `mask` key, hence the `in` check before reading
    // it.
    showLoading: (options) => seen.push(`loading ${options.title}${'mask' in options && options.mask ? ' masked' : ''}`),
    hideLoading: () => seen.push('hide'),
  }
  return { seen, target }
}

type Answer = { reply: unknown } | { fail: true }

/**
 * Tells the two kinds apart by the `fail` key, so a reply may be any value, an HTML text included.
 */
function answer(with_: Answer): void {
  if ('fail' in with_) fake().http.fail('ucenter/getUserinfo')
  else fake().http.reply('ucenter/getUserinfo', with_.reply)
}

/**
 * Has no `unreadable` text on purpose: an unreadable success then falls back to the refusal's
 * '失败了'.
 */
const texts: Feedback = { loading: { title: '加载中', mask: true }, refused: '失败了', noReply: '系统繁忙' }

describe('sendWithFeedback', () => {
  // Columns are the case, the server's answer, the feedback, the whole expected log and the part
  // of the result that matters. For example, code 400 with '账号异常' toasts that message, while code
  // 400 alone toasts '失败了'. An unreadable success returns its own '好' but never toasts it. When
  // `wanted` gives false the toast is dropped, yet the indicator is still opened and closed.
  it.each<[string, Answer, Feedback, string[], object]>([
    ['a success', { reply: { code: 200, msg: '好', data: { nickname: 'a' } } }, texts, ['loading 加载中 masked', 'hide'], { ok: true, msg: '好' }],
    ['a refusal with msg', { reply: { code: 400, msg: '账号异常' } }, texts, ['loading 加载中 masked', 'hide', 'toast 账号异常'], { ok: false, failure: 'refused' }],
    ['a refusal without msg', { reply: { code: 400 } }, texts, ['loading 加载中 masked', 'hide', 'toast 失败了'], { ok: false, failure: 'refused' }],
    ['an HTML page', { reply: '<html></html>' }, texts, ['loading 加载中 masked', 'hide', 'toast 失败了'], { ok: false, failure: 'refused' }],
    ['no reply', { fail: true }, texts, ['loading 加载中 masked', 'hide', 'toast 系统繁忙'], { ok: false, failure: 'no-reply' }],
    ['an unreadable success', { reply: { code: 200, msg: '好', data: 'x' } }, texts, ['loading 加载中 masked', 'hide', 'toast 失败了'], { ok: false, failure: 'unreadable', msg: '好' }],
    ['an unreadable success, its own text', { reply: { code: 200, data: 3 } }, { ...texts, unreadable: '读不懂' }, ['loading 加载中 masked', 'hide', 'toast 读不懂'], { failure: 'unreadable' }],
    ['an unreadable success, silent', { reply: { code: 200, data: 3 } }, { refused: 'x', unreadable: false }, [], { failure: 'unreadable' }],
    ['a refusal of a silent route', { reply: { code: 400, msg: '账号异常' } }, {}, [], { ok: false, failure: 'refused', msg: '账号异常' }],
    ['no reply of a silent route', { fail: true }, {}, [], { ok: false, failure: 'no-reply' }],
    ['a refusal that shows only its msg', { reply: { code: 400 } }, { refused: '' }, [], { failure: 'refused' }],
    ['a refusal no longer wanted', { reply: { code: 400, msg: '账号异常' } }, { ...texts, wanted: () => false }, ['loading 加载中 masked', 'hide'], { failure: 'refused' }],
    ['no reply, no longer wanted', { fail: true }, { ...texts, wanted: () => false }, ['loading 加载中 masked', 'hide'], { failure: 'no-reply' }],
    ['an unreadable success no longer wanted', { reply: { code: 200, data: 'x' } }, { ...texts, wanted: () => false }, ['loading 加载中 masked', 'hide'], { failure: 'unreadable' }],
    ['a refusal still wanted', { reply: { code: 400, msg: '账号异常' } }, { ...texts, wanted: () => true }, ['loading 加载中 masked', 'hide', 'toast 账号异常'], { failure: 'refused' }],
  ])('%s', async (_, with_, feedback, shown, outcome) => {
    answer(with_)
    const { seen, target } = recorder()
    const sent = await sendWithFeedback(route, fields, feedback, target)
    // an empty notice is no notice: the container shows nothing for it
    expect(seen.filter((line) => line !== 'toast ')).toEqual(shown)
    expect(sent).toMatchObject(outcome)
  })

  // The phone stays a number and the unnamed `extra` is kept: the exact comparison would fail if
  // reading converted or dropped either.
  it('hands the data on as the route reads it', async () => {
    answer({ reply: { code: 200, data: { nickname: '绿头鸭', phone: 13800138000, extra: [1] } } })
    const sent = await sendWithFeedback(route, fields, {}, recorder().target)
    expect(sent).toEqual({ ok: true, msg: '', data: { nickname: '绿头鸭', phone: 13800138000, extra: [1] } })
  })

  it('sends the fields to the route', async () => {
    answer({ reply: { code: 200, data: {} } })
    await sendWithFeedback(route, fields, {}, recorder().target)
    expect(fake().http.lastFields('ucenter/getUserinfo')).toEqual([['uid', 'tok-1']])
  })

  it('closes the indicator before a late reply is told', async () => {
    // The fake clock must be in place before the send, so that timers started by the request run
    // on it.
    vi.useFakeTimers()
    try {
      fake().http.hang('ucenter/getUserinfo')
      const { seen, target } = recorder()
      // Not awaited here: the request ends only once the clock has been moved on, so waiting at
      // this point would hang the test.
      const sent = sendWithFeedback(route, fields, texts, target)
      // The async variant also lets pending promises run between timers, which the code after the
      // request's await needs. The request must have ended as no reply within these 7000 ms.
      await vi.advanceTimersByTimeAsync(7000)
      await expect(sent).resolves.toMatchObject({ failure: 'no-reply' })
      expect(seen).toEqual(['loading 加载中 masked', 'hide', 'toast 系统繁忙'])
    } finally {
      // In `finally`, so a failed check does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  // Both replies carry code 400 and still end as ok, because this route's data is read without
  // looking at the code. With no `data` at all the list reads as empty. The '失败' given as refusal
  // text must therefore never appear.
  it.each<[string, unknown, object]>([
    ['a refusal that carries the data', { code: 400, msg: '活动已结束', data: [{ content: '鸭毛' }] }, { ok: true, data: [{ content: '鸭毛' }] }],
    ['a refusal without it', { code: 400, msg: '活动已结束' }, { ok: true, data: [] }],
  ])('takes a route read whatever its code as it comes, without a refusal\'s notice: %s', async (_, reply, outcome) => {
    fake().http.reply('zhuanpan/myPrizelist', reply)
    const { seen, target } = recorder()
    const sent = await sendWithFeedback(zhuanpan['zhuanpan/myPrizelist'], fields, { refused: '失败' }, target)
    expect(sent).toMatchObject(outcome)
    expect(seen).toEqual([])
  })
})

describe('sendWithFeedback with a file', () => {
  const picture = upload['upload/carimg']
  // Hides the outer `texts` within this block. It has no `noReply` and turns `unreadable` off, so
  // only a refusal raises a toast.
  const texts: Feedback = { loading: { title: '上传中', mask: true }, refused: '上传失败', unreadable: false }

  // The answer is set inside a function because the table is built while tests are collected; a
  // direct call would act on the fake before the test runs. An empty `msg` counts as none, so that
  // refusal shows '上传失败'.
  it.each<[string, () => void, string[], object]>([
    ['a success', () => fake().http.reply('upload/carimg', { code: 200, msg: '', data: { img: 'http://x/1.png' } }), ['loading 上传中 masked', 'hide'], { ok: true, data: { img: 'http://x/1.png' } }],
    ['a refusal without msg', () => fake().http.reply('upload/carimg', { code: 400, msg: '' }), ['loading 上传中 masked', 'hide', 'toast 上传失败'], { failure: 'refused' }],
    // an upload's reply that is no JSON is a failure of the connection, not a refusal
    ['a reply that is no JSON', () => fake().http.reply('upload/carimg', '<html>busy</html>'), ['loading 上传中 masked', 'hide'], { failure: 'no-reply' }],
    ['no reply', () => fake().http.fail('upload/carimg'), ['loading 上传中 masked', 'hide'], { failure: 'no-reply' }],
  ])('%s', async (_, answerWith, shown, outcome) => {
    answerWith()
    const { seen, target } = recorder()
    // Giving `file` is what selects the upload; that path never looks for an early reply.
    const sent = await sendWithFeedback(picture, { uid: 'tok-1' }, texts, target, { file: 'blob:picked-1' })
    expect(seen).toEqual(shown)
    expect(sent).toMatchObject(outcome)
  })

  // Looks at the last recorded request, so the picked path and the form fields must travel
  // together in one upload.
  it('posts the file with the fields as an upload', async () => {
    fake().http.reply('upload/carimg', { code: 200, data: { img: 'a' } })
    await sendWithFeedback(picture, { uid: 'tok-1' }, {}, recorder().target, { file: 'blob:picked-1' })
    expect(fake().http.requests.at(-1)).toMatchObject({ kind: 'upload', filePath: 'blob:picked-1', fields: [['uid', 'tok-1']] })
  })
})
