/*
 * Answers the two picture uploads for a signed-in user. Both go through keepSent, which stores the
 * file and gives back either an address or a ready refusal; the avatar route then also writes the
 * address to the user's record.
 */
import type { upload } from '../../src/api/upload'
import { answer } from '../frame/answer'
import { fail, ok, type Failure } from '../frame/reply'
import type { RouteContext } from '../frame/types'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { keepPicture, UPLOADS_PATH } from '../state/uploads'

/** Keeps the picture sent as "file": the address it is served at, or the refusal. */
function keepSent(ctx: RouteContext<State, 'uid'>): { address: string } | { refusal: Failure } {
  if (!ctx.file) return { refusal: fail('请选择图片') }
  const name = keepPicture(ctx.state.uploads, ctx.file)
  if (!name) return { refusal: fail('只能上传图片') }
  return { address: new URL(UPLOADS_PATH + name, ctx.origin).href }
}

export const uploadRoutes = answer<typeof upload, State>({
  'upload/carimg': signedIn((ctx) => {
    const kept = keepSent(ctx)
    return 'refusal' in kept ? kept.refusal : ok({ img: kept.address }, '上传成功')
  }),

  'upload/avatar': signedIn((ctx, user) => {
    const kept = keepSent(ctx)
    if ('refusal' in kept) return kept.refusal
    // Reached only once the picture is kept, so a refused upload leaves the old headimg in place.
    user.record.headimg = kept.address
    return ok({ headimg: kept.address }, '头像上传成功')
  }),
})
