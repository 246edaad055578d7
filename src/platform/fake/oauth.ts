/*
 * Answers the request for sign-in providers with a new array of whatever oauthProviders holds at
 * that moment.
 */
import type { OAuthProvider, OAuthService } from '../services'

export interface OAuthFake {
  oauthProviders: OAuthProvider[]
  oauth: OAuthService
}

export function createOAuthFake(fake: OAuthFake): OAuthFake {
  return {
    oauthProviders: [],
    oauth: { providers: () => Promise.resolve([...fake.oauthProviders]) },
  }
}
