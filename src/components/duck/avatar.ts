const AVATAR = '/static/img/duck/avatar.png'

/** The app's logo, the picture of a user who has none. */
export const APP_LOGO = '/static/img/logo.png'

/** A player's picture from server data: only a web address may reach the image element. */
export function avatarOf(headimg: unknown, fallback = AVATAR): string {
  return typeof headimg === 'string' && /^https?:\/\//i.test(headimg) ? headimg : fallback
}
