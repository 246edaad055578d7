import type { HttpRequest } from '@/common/httpRequest'
import type { Cache } from '@/common/cache'
import type { Helper } from '@/common/helper'
import type { config } from '@/common/config'
import type { SessionStore } from '@/store'

declare module '@/container/page' {
  interface PageProperties {
    $Request: HttpRequest
    $Sysconf: typeof config
    $SysCache: Cache
    $store: SessionStore
    $Helper: Helper
  }
}

export {}
