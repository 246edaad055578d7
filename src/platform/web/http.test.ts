/*
 * Checks how long `earlyAnswered` holds the caller back: until the starter's posts are answered,
 * at most for its cap, and hardly at all when nothing was posted. Replies are released by hand and
 * time is moved by a fake clock, so the moment of settling can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStarterHttp, createWebHttp, earlyAnswered } from './http'

/** A fetch whose reply the test sends when it likes. */
function heldFetch() {
  // One entry per fetch, in the order they were made; a fetch stays pending until its entry is
  // called.
  const replies: ((body: string) => void)[] = []
  vi.stubGlobal(
    'fetch',
    () => new Promise<Response>((done) => replies.push((body) => done(new Response(body, { status: 200 })))),
  )
  return replies
}

/**
 * Returns an object, not a boolean, so that the test sees the flag change after this function has
 * returned.
 */
const settledAfter = (waiting: Promise<void>) => {
  const seen = { settled: false }
  void waiting.then(() => (seen.settled = true))
  return seen
}

describe('waiting for the starter\'s replies', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // the starter's posts wait on the page itself: each test starts with none
    delete (window as { __varneloEarly?: unknown }).__varneloEarly
  })

  it('settles once every reply is in, after what the starter does with them', async () => {
    const replies = heldFetch()
    const starter = createStarterHttp()
    const handled: string[] = []
    starter.post('/app?r=a', '', {}, 10_000).then((response) => handled.push(response.body))
    starter.post('/app?r=b', '', {}, 10_000).then((response) => handled.push(response.body))
    const waiting = settledAfter(earlyAnswered(150))
    replies[0]!('first')
    // 20 ms is well under the cap of 150, so what still holds the wait here is the second reply.
    await vi.advanceTimersByTimeAsync(20)
    expect(waiting.settled).toBe(false)
    replies[1]!('second')
    await vi.advanceTimersByTimeAsync(1)
    expect(waiting.settled).toBe(true)
    expect(handled).toEqual(['first', 'second'])
    // the app still takes the replies
    await expect(createWebHttp().takeEarly('/app?r=b', '')).resolves.toMatchObject({ body: 'second' })
  })

  it('waits no longer than its cap for a reply that does not come', async () => {
    heldFetch()
    createStarterHttp().post('/app?r=a', '', {}, 10_000)
    const waiting = settledAfter(earlyAnswered(150))
    // One millisecond short of the cap it still waits; the next one ends it, though the reply
    // never came.
    await vi.advanceTimersByTimeAsync(149)
    expect(waiting.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waiting.settled).toBe(true)
  })

  it('waits for nothing when the starter sent nothing', async () => {
    const waiting = settledAfter(earlyAnswered(150))
    await vi.advanceTimersByTimeAsync(1)
    expect(waiting.settled).toBe(true)
  })
})
