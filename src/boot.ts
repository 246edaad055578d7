import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { earlyAnswered } from '@/platform/web/http'
import { settings } from '@/common/settings'

const START_WAIT_MS = 150

// The phone services, before any module of the app runs; the game's first requests are already out
// (src/starter.ts, inlined in the page).
installPlatform(createWebPlatform({ mapUrl: settings.mapUrl, standInRoot: () => settings.apiRoot() }))
/**
 * The app starts drawing once the starter's replies are in, so that the first house's pictures ask
 * for the link before the first screen's other pictures; a slow server holds it back only so long.
 */
export const startReady = earlyAnswered(START_WAIT_MS)
// the page's icon comes after the first screen's pictures, which are asked for by then
void startReady.then(() => platform.document.linkIcon('/static/img/logo.png'))
