import { installPlatform } from '@/platform'
import { createStarterPlatform } from '@/platform/web/starter'
import { cache, CacheKeys } from '@/common/cache'
import { sessionFrom } from '@/store/session'
import { sendGameStartLoads } from '@/pages/duck/gameStart'

// Inlined at the head of the page by the build, so it runs while the page is read, before any script
// file has arrived: the game's first requests for the stored session, and the first house's pictures.
// The app takes the replies when it has arrived and draws the game.
installPlatform(createStarterPlatform())
sendGameStartLoads(sessionFrom(cache.get(CacheKeys.userInfo)))
