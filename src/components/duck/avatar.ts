import { pictureAddress } from '@/common/serverPicture'
import { serverText } from '@/common/serverText'
import { settings } from '@/common/settings'

const AVATAR = '/static/img/duck/avatar.png'

/** The app's logo, the picture of a user who has none. */
export const APP_LOGO = '/static/img/logo.png'

/**
 * A player's picture from server data, by the rule of every picture the server names (a web address
 * or a path on the image host); `fallback` when it names none that may be loaded.
 */
export function avatarOf(headimg: unknown, fallback = AVATAR, root = settings.imageHost()): string {
  return pictureAddress(serverText(headimg), root) ?? fallback
}
