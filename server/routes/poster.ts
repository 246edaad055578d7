import type { poster } from '../../src/api/poster'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'

export const posterRoutes = answer<typeof poster, State>({
  'poster/posterlist': signedIn((ctx) => ok(ctx.state.posters.posters.map(({ id, image }) => ({ id, image })))),

  // the user's own copy: the poster's picture at an address of its own, and the user's invitation link
  'poster/createPoster': signedIn((ctx, user) => {
    const state = ctx.state.posters
    const chosen = state.posters.find((one) => String(one.id) === ctx.field('posterId', 'trim'))
    if (!chosen) return fail('海报不存在')
    state.created += 1
    const imageUrl = new URL(`${chosen.image}?copy=${state.created}`, ctx.origin).href
    const lianjie = new URL(`?yqcode=${encodeURIComponent(user.record.yqcode)}`, ctx.origin).href
    return ok({ imageUrl, lianjie })
  }),
})
