import { describe, expect, it } from 'vitest'
import { httpRequest } from '@/common/httpRequest'
import { catalogue as modules } from './catalogue'
import * as v from 'valibot'
import { sendWithFeedback, silent, type FeedbackTarget } from './send'
import type { RouteSpec } from './route'
import { ucenter } from '../ucenter'

describe('the route catalogue', () => {
  it.each(Object.entries(modules))('names each %s route by its key, under its own module', (module, routes) => {
    for (const [key, spec] of Object.entries<RouteSpec>(routes)) {
      expect(spec.name).toBe(key)
      expect(key.split('/')[0]).toBe(module)
    }
  })

  it('declares no route in two modules', () => {
    const names = Object.values(modules).flatMap((routes) => Object.keys(routes))
    expect(new Set(names).size).toBe(names.length)
  })
})

// Compiled, never run: the request layer takes declared routes with their own fields only.
export function typeChecks(target: FeedbackTarget): void {
  void httpRequest.post('ucenter/updateInfo', { nickname: '鸭', uid: 't' })
  void httpRequest.post('http://farm.example/app?r=anything', { any: 1 })
  // @ts-expect-error a misspelt route does not compile
  void httpRequest.post('ucenter/updateinfo', { nickname: '鸭', uid: 't' })
  // @ts-expect-error a field the route does not take
  void httpRequest.post('ucenter/updateInfo', { nick: '鸭', uid: 't' })
  // @ts-expect-error a route of a module that is not declared
  void httpRequest.post('nothing/here')
  // @ts-expect-error the step of the phone change is 1 or 2
  void httpRequest.post('ucenter/savePhone', { smscode: '1234', setp: 3, uid: 't' })
  // @ts-expect-error a route that takes fields is not sent without them
  void httpRequest.post('ucenter/updateInfo')
  // @ts-expect-error nor is an upload
  void httpRequest.upload('upload/avatar', '/picked/1.png')
  // @ts-expect-error a declared field left out
  void httpRequest.post('ucenter/updateInfo', { nickname: '鸭' })

  void sendWithFeedback(ucenter['ucenter/updateInfo'], { nickname: '鸭', uid: 't' }, silent, target)
  // @ts-expect-error a route spec made outside the catalogue is no route spec
  void sendWithFeedback({ name: 'ucenter/updateInfo', data: v.any() }, { nickname: '鸭', uid: 't' }, silent, target)
}
