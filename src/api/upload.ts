import * as v from 'valibot'
import { defineModule, route, type Contracts } from './route'
import { record } from './shapes'

/** The address of an uploaded picture. */
export const uploadedImage = record({ img: v.string() })

export const upload = defineModule({
  /** A shop picture, sent as the multipart field "file". */
  'upload/carimg': route<{ uid: string }>()(uploadedImage),
})

declare module '@/api/route' {
  interface ServerRoutes extends Contracts<typeof upload> {}
}
