/*
 * Answers the camera grid and a single camera's detail for signed-in users, both from the farm
 * state.
 */
import type { monitoring } from '../../src/api/monitoring'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn } from '../state/accounts'
import { cameraOf } from '../state/farm'

/** Every camera streams the stand-in's own loop. */
export const CAMERA_LOOP = 'static/video/pond.webm'

export const monitoringRoutes = answer<typeof monitoring, State>({
  'monitoring/getList': signedIn((ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    // Copies each camera, so the reply does not share its row objects with the state.
    return ok(pageOf(ctx.state.farm.cameras, paging).map((one) => ({ ...one })))
  }),

  'monitoring/getdetail': signedIn((ctx) => {
    const camera = cameraOf(ctx.state.farm, ctx.field('id'))
    if (!camera) return fail('监控不存在')
    // `URL` resolves the relative loop path against the origin of the request, so the address fits
    // whichever host the client used.
    return ok({ title: camera.title, url: new URL(CAMERA_LOOP, ctx.origin).href, logo: camera.logo })
  }),
})
