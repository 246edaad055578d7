import { config } from './config'
import { navigateTo } from './adLink'
import { post, upload } from './request'

export { encodeForm } from './request'

/** The request layer of every page: the protocol's calls, the configuration lookup and advert links. */
export const httpRequest = {
  post,
  upload,
  config,
  navigateTo,
}

export type HttpRequest = typeof httpRequest
