import * as v from 'valibot'
import { defineModule, route, type Contracts } from './core/route'
import { kept, listed, record, textual } from './core/shapes'

/** One of the server's invitation posters: its `id` is sent as `posterId`, `image` is its picture. */
export const invitePoster = record({ id: kept(textual), image: kept(textual) })
export type InvitePoster = v.InferOutput<typeof invitePoster>

/** The user's own copy of a poster: the address of its picture and the invitation link. */
export const posterShare = record({ imageUrl: kept(textual), lianjie: kept(textual) })
export type PosterShare = v.InferOutput<typeof posterShare>

type Uid = { uid: string }

export const poster = defineModule({
  'poster/posterlist': route<Uid>()(listed(invitePoster)),
  'poster/createPoster': route<{ posterId: string } & Uid>()(posterShare),
})

declare module '@/api/core/route' {
  interface ServerRoutes extends Contracts<typeof poster> {}
}
