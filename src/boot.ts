import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { settings } from '@/common/settings'

// The phone services, before any module of the app runs; the game's first requests are already out
// (src/starter.ts, inlined in the page).
installPlatform(createWebPlatform({ mapUrl: settings.mapUrl, standInRoot: () => settings.apiRoot() }))
// the page's icon comes after the first screen's pictures
platform.document.linkIcon('/static/img/logo.png')
