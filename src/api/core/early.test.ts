/*
 * Checks that a request sent ahead by a starter is handed once to the matching later request. Each
 * test sends early through the starter's client, then sends the same route with feedback and
 * counts what really went out.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/setup'
import { sent } from '@/test/server'
import { platform } from '@/platform'
import type { Reply } from '@/common/api'
import { sendEarly } from './early'
import { sendWithFeedback, type FeedbackTarget } from './send'
import { yangya } from '../yangya'

/** Sends as the page's starter does, whose client keeps the reply for the app. */
function fromStarter(uid: string): Promise<Reply> {
  // The swap lasts only for the synchronous call: the promise is returned without an await, so the
  // app's client is back before the reply arrives.
  const appHttp = platform.http
  platform.http = fake().http.starter
  try {
    return sendEarly('yangya/getMessage', { uid })
  } finally {
    platform.http = appHttp
  }
}

const quiet: FeedbackTarget = { showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }

describe('requests sent early', () => {
  it('the first request of the same route and fields takes the early reply; later ones go out again', async () => {
    fake().http.reply('yangya/getMessage', { code: 200, data: { wanfa: 1 } })
    void fromStarter('tok-1')
    expect(sent('yangya/getMessage')).toHaveLength(1)
    const first = await sendWithFeedback(yangya['yangya/getMessage'], { uid: 'tok-1' }, {}, quiet)
    expect(first).toMatchObject({ ok: true, data: { wanfa: 1 } })
    expect(sent('yangya/getMessage')).toHaveLength(1)
    await sendWithFeedback(yangya['yangya/getMessage'], { uid: 'tok-1' }, {}, quiet)
    expect(sent('yangya/getMessage')).toHaveLength(2)
  })

  // The early send for tok-1 and the one for tok-2 make two requests; taking tok-1's failure
  // leaves the count at two. Nobody awaits the early promise at first, so the empty catch in
  // `sendEarly` keeps its rejection from going unhandled.
  it('is not taken for other fields, and a lost early reply is told to the one who takes it', async () => {
    fake().http.fail('yangya/getMessage')
    void fromStarter('tok-1')
    const other = await sendWithFeedback(yangya['yangya/getMessage'], { uid: 'tok-2' }, {}, quiet)
    expect(other).toMatchObject({ ok: false, failure: 'no-reply' })
    expect(sent('yangya/getMessage')).toHaveLength(2)
    const taken = await sendWithFeedback(yangya['yangya/getMessage'], { uid: 'tok-1' }, { noReply: '网络错误' }, quiet)
    expect(taken).toMatchObject({ ok: false, failure: 'no-reply' })
    expect(sent('yangya/getMessage')).toHaveLength(2)
  })
})
