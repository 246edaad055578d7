import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** One of the server's invitation posters: its `id` is sent as `posterId`, `image` is its picture. */
export const invitePoster = record({ id: kept(textual), image: kept(textual) })
export type InvitePoster = v.InferOutput<typeof invitePoster>

/** A web address: a created poster is saved and shared from it. */
const webAddress = v.pipe(v.string(), v.regex(/^https?:\/\//i))

/**
 * The user's own copy of a poster: its picture and the invitation link. A reply without what a
 * share needs is no poster.
 */
export const posterShare = record({
  imageUrl: webAddress,
  lianjie: v.pipe(textual, v.transform(String), v.minLength(1)),
})
export type PosterShare = v.InferOutput<typeof posterShare>

type Uid = { uid: string }

export const poster = defineModule({
  'poster/posterlist': route<Uid>()(listed(invitePoster)),
  'poster/createPoster': route<{ posterId: string } & Uid>()(posterShare),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof poster> {}
}
