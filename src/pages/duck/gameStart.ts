import { platform } from '@/platform'
import { sendEarly } from '@/api/core/early'
import { readReply } from '@/api/core/read'
import { yangya } from '@/api/yangya'
import { duckPicture } from '@/components/duck/houseLayout'

const SHADE = '/static/img/duck/shade.png'

/**
 * The game's first loads, sent as the app starts, in the order the game sends them, so that they
 * need not wait for the page to be drawn; its first load and show take these replies. The first
 * house's pictures are fetched as soon as its ducks are known.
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
      const read = readReply(yangya['yangya/getGameinfo'], reply)
      if (read.outcome !== 'accepted') return
      const firstHouse = read.data.muchangList.slice(0, 6)
      for (const picture of new Set(firstHouse.map((duck) => duckPicture('', duck.icon)))) platform.pictures.preload(picture)
      if (firstHouse.length > 0) platform.pictures.preload(SHADE)
    })
    .catch(() => {})
}
