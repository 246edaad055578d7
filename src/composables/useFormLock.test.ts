/*
 * Drives the form lock through a mounted page whose button starts a promise that the test settles
 * by hand, so the test decides when a reply comes and whether it succeeds. The number of started
 * runs tells which taps passed the lock, and the toasts, where read, tell whether a blocked tap
 * said anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedApp } from '@/test/mountApp'
import { lastToast, pageUnderTest, tap, toastTexts } from '@/test/pageKit'
import { useFormLock, type FormLockMode } from './useFormLock'

const PATH = 'pages/member/ucenter/feedback'

const { open: openPage } = pageUnderTest()
let app: MountedApp | undefined

/** A form whose submission waits until the test lets it end, well or badly. */
function formWith(mode: FormLockMode) {
  const runs: { done: (ok: boolean) => void }[] = []
  // The lock exists only once setup has run, after formWith has returned, so the returned
  // `release` calls through this variable to reach the mounted form's lock instead of this empty
  // function.
  let release = () => {}
  const Form = defineComponent({
    setup() {
      const lock = useFormLock(mode)
      release = lock.release
      // A refused run may reject through `submit`; the catch keeps that from surfacing as an
      // unhandled rejection of the click.
      const send = () =>
        lock.submit(
          () =>
            new Promise<void>((resolve, reject) => {
              runs.push({ done: (ok) => (ok ? resolve() : reject(new Error('refused'))) })
            }),
        ).catch(() => {})
      return () => h('button', { type: 'button', onClick: send }, '提交')
    },
  })
  return { Form, runs, release: () => release() }
}

describe('useFormLock', () => {
  it('while pending: a second tap sends nothing, a tap after the reply sends again', async () => {
    const { Form, runs } = formWith({ mode: 'pending' })
    app = await openPage(PATH, Form)
    await tap(app, '提交')
    await tap(app, '提交')
    expect(runs).toHaveLength(1)
    expect(toastTexts()).toEqual([])
    runs[0]!.done(false)
    await app.settle()
    await tap(app, '提交')
    expect(runs).toHaveLength(2)
  })

  it('while pending with a move: locked until the move of the success is done, then open again', async () => {
    const runs: { done: () => void }[] = []
    const moves: { done: () => void }[] = []
    const Form = defineComponent({
      setup() {
        const lock = useFormLock({ mode: 'pending' })
        const wait = (into: { done: () => void }[]) => new Promise<void>((resolve) => into.push({ done: resolve }))
        // The second function is the move after a success; its promise is settled apart from the
        // run's, so the test can hold the form between reply and move.
        return () => h('button', { type: 'button', onClick: () => lock.submit(() => wait(runs), () => wait(moves)) }, '提交')
      },
    })
    app = await openPage(PATH, Form)
    await tap(app, '提交')
    runs[0]!.done()
    await app.settle()
    await tap(app, '提交')
    // The reply is in but the move is still out: the second tap added neither a run nor a move.
    expect([runs.length, moves.length]).toEqual([1, 1])
    moves[0]!.done()
    await app.settle()
    await tap(app, '提交')
    expect(runs).toHaveLength(2)
  })

  it('for the visit: locked after one submission, also after a refusal, with its text', async () => {
    const { Form, runs } = formWith({ mode: 'visit', lockedText: '请勿重复提交订单' })
    app = await openPage(PATH, Form)
    await tap(app, '提交')
    runs[0]!.done(false)
    await app.settle()
    await tap(app, '提交')
    expect(runs).toHaveLength(1)
    expect(lastToast()).toBe('请勿重复提交订单')
  })

  it('held: locked after the reply, well or badly, and silent, until the form releases it', async () => {
    const { Form, runs, release } = formWith({ mode: 'held' })
    app = await openPage(PATH, Form)
    await tap(app, '提交')
    await tap(app, '提交')
    runs[0]!.done(true)
    await app.settle()
    await tap(app, '提交')
    expect(runs).toHaveLength(1)
    expect(toastTexts()).toEqual([])
    release()
    await tap(app, '提交')
    expect(runs).toHaveLength(2)
  })

  it('held closed: sends nothing until the form first releases it, then holds as held does', async () => {
    const { Form, runs, release } = formWith({ mode: 'held', closed: true })
    app = await openPage(PATH, Form)
    await tap(app, '提交')
    expect(runs).toHaveLength(0)
    release()
    await tap(app, '提交')
    await tap(app, '提交')
    runs[0]!.done(true)
    await app.settle()
    await tap(app, '提交')
    // Of four taps only the second, right after the release, started a run: the first met the
    // closed lock, the third a run still out, the fourth a lock held past its reply.
    expect(runs).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })
})
