import { sendEarly } from '@/api/early'

/**
 * The game's first loads, sent as the app starts, in the order the game sends them, so that they
 * need not wait for the page to be drawn; its first load and show take these replies.
 */
export function sendGameStartLoads(session: { hasLogin: boolean; openid: string }): void {
  sendEarly('yangya/getData', undefined)
  if (!session.hasLogin) return
  const uid = session.openid
  sendEarly('yangya/getGameinfo', { uid })
  sendEarly('yangya/getChishiInfo', { uid })
  sendEarly('yangya/getMessage', { uid })
}
