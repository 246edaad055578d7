import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { cache, CacheKeys } from '@/common/cache'
import { settings } from '@/common/settings'
import { sessionFrom } from '@/store/session'
import { sendGameStartLoads } from '@/pages/duck/gameStart'

// A small script that runs before the rest of the app has arrived: the phone services, then the
// game's first requests for the stored session, which the game takes when it is drawn.
installPlatform(createWebPlatform({ mapUrl: settings.mapUrl }))
sendGameStartLoads(sessionFrom(cache.get(CacheKeys.userInfo)))
