import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { settings } from '@/common/settings'

// The phone services, before any module of the app runs; the game's first requests are already out
// (src/starter.ts, inlined in the page).
installPlatform(createWebPlatform({ mapUrl: settings.mapUrl }))
