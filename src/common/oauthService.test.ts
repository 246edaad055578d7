/*
 * Checks how asking a named service for an authorization settles. Each case first plants its
 * providers on the platform fake, since the service reads that list anew on every call. Only a
 * result with a code resolves; the rejections differ in value, being the provider list, the result
 * without a code or the platform's own failure.
 */
import { describe, expect, it } from 'vitest'
import type { OAuthProvider } from '@/platform'
import { fake } from '@/test/setup'
import { oauthService } from './oauthService'

function provider(id: string, authorize: OAuthProvider['authorize']): OAuthProvider {
  return { id, description: id, authorize }
}

describe('oauthService.authorize', () => {
  it('resolves with a result that carries a code', async () => {
    // The first provider rejects, so picking by position instead of by id would fail here.
    fake().oauthProviders = [provider('qq', () => Promise.reject()), provider('weixin', () => Promise.resolve({ code: 'c-1', state: 's' }))]
    await expect(oauthService.authorize('weixin')).resolves.toEqual({ code: 'c-1', state: 's' })
  })

  it('rejects with the service list when the service is not offered', async () => {
    const qq = provider('qq', () => Promise.resolve({ code: 'x' }))
    fake().oauthProviders = [qq]
    await expect(oauthService.authorize('weixin')).rejects.toEqual([qq])
  })

  it('rejects with the result when it carries no code', async () => {
    fake().oauthProviders = [provider('weixin', () => Promise.resolve({ errMsg: 'no code' }))]
    await expect(oauthService.authorize('weixin')).rejects.toEqual({ errMsg: 'no code' })
  })

  it('rejects with the platform failure when the user cancels', async () => {
    fake().oauthProviders = [provider('weixin', () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 }))]
    await expect(oauthService.authorize('weixin')).rejects.toEqual({ errMsg: 'login:fail cancel', code: -2 })
  })
})
