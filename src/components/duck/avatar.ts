const AVATAR = '/static/img/duck/avatar.png'

/** A player's picture from server data: only a web address may reach the image element. */
export function avatarOf(headimg: unknown): string {
  return typeof headimg === 'string' && /^https?:\/\//i.test(headimg) ? headimg : AVATAR
}
