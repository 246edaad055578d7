import { platform } from '@/platform'
import { isSuccess, type Reply } from '@/common/api'
import { isRecord } from '@/common/cache'
import { sendEarly } from '@/api/core/early'
import { duckPicture } from '@/components/duck/houseLayout'

const SHADE = '/static/img/duck/shade.png'

/**
 * The pictures of the first house in a `yangya/getGameinfo` reply. Only a look ahead, read without
 * the route's shape so that the page's starter stays small: a reply it misreads costs a fetch, never
 * a drawn picture (the game reads the reply through its shape).
 */
export function firstHousePictures(reply: Reply): string[] {
  const ducks = isSuccess(reply) && isRecord(reply.data) ? reply.data.muchangList : undefined
  if (!Array.isArray(ducks)) return []
  const firstHouse = ducks.slice(0, 6).map((duck: unknown) => duckPicture('', isRecord(duck) ? duck.icon : undefined))
  return firstHouse.length > 0 ? [...new Set(firstHouse), SHADE] : []
}

/**
 * The game's first loads, sent by the page's starter while the page is read, in the order the game
 * sends them, so that they need not wait for the app; its first load and show take these replies.
 * The first house's pictures are fetched as soon as its ducks are known.
 */
export function sendGameStartLoads(session: { hasLogin: boolean; openid: string }): void {
  sendEarly('yangya/getData', undefined)
  if (!session.hasLogin) return
  const uid = session.openid
  const houses = sendEarly('yangya/getGameinfo', { uid })
  sendEarly('yangya/getChishiInfo', { uid })
  sendEarly('yangya/getMessage', { uid })
  houses
    .then((reply) => {
      for (const picture of firstHousePictures(reply)) platform.pictures.preload(picture)
    })
    .catch(() => {})
}
