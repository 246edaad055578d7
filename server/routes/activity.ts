/*
 * Answers the list of activities and a single article from the farm state. Both replies are built
 * from the same card, to which the detail adds the article text.
 */
import type { activity } from '../../src/api/activity'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { activityOf } from '../state/farm'
import type { ActivityRecord } from '../fixtures/farm'

/**
 * Picks the fields by name, so `ended` and the article stay out of the list replies.
 */
const card = ({ id, title, picture, start_time, end_time }: ActivityRecord) => ({ id, title, picture, start_time, end_time })

// public content: no user is needed
export const activityRoutes = answer<typeof activity, State>({
  'activity/getList': (ctx) => {
    const { activities } = ctx.state.farm
    return ok({
      huodongList: activities.filter((one) => !one.ended).map(card),
      endhuodongList: activities.filter((one) => one.ended).map(card),
    })
  },

  'activity/getInfo': (ctx) => {
    // A failed lookup becomes a refusal here, before `card` would destructure it.
    const found = activityOf(ctx.state.farm, ctx.field('id'))
    if (!found) return fail('活动不存在')
    return ok({ ...card(found), article: found.article })
  },
})
