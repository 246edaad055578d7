import { platform, type OAuthProvider, type OAuthResult } from '@/platform'

/** The platform's OAuth service with the given id; rejects with the whole list when none has it. */
async function getServices(id: string): Promise<OAuthProvider> {
  const services = await platform.oauth.providers()
  const found = services.find((service) => service.id === id)
  if (!found) throw services
  return found
}

/** Asks the service for an authorization; only a result that carries a `code` resolves. */
async function authorize(id: string): Promise<OAuthResult & { code: string }> {
  const service = await getServices(id)
  const result = await service.authorize()
  if (typeof result?.code !== 'string' || result.code === '') throw result
  return result as OAuthResult & { code: string }
}

export const oauthService = { getServices, authorize }
