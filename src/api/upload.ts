import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { record } from './core/shapes'

/** The address of an uploaded picture. */
export const uploadedImage = record({ img: v.string() })

/** The address of the stored avatar; a success without one is no success, so no empty avatar is kept. */
export const uploadedAvatar = record({ headimg: v.pipe(v.string(), v.nonEmpty()) })

export const upload = defineModule({
  /** A shop picture, sent as the multipart field "file". */
  'upload/carimg': route<{ uid: string }>()(uploadedImage),
  /** The signed-in user's new avatar, sent as the multipart field "file"; the user record takes it. */
  'upload/avatar': route<{ uid: string }>()(uploadedAvatar),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof upload> {}
}
