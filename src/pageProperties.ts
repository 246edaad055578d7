/*
 * Types the services that pages reach as instance properties: five of them are merged into the
 * container's page interface, and Vue's component properties then extend that interface, so
 * scripts and templates share one list.
 */
import type { HttpRequest } from '@/common/httpRequest'
import type { Cache } from '@/common/cache'
import type { Helper } from '@/common/helper'
import type { config } from '@/common/config'
import type { SessionStore } from '@/store'
import type { PageProperties } from '@/container/page'

declare module '@/container/page' {
  interface PageProperties {
    $Request: HttpRequest
    $Sysconf: typeof config
    $SysCache: Cache
    $store: SessionStore
    $Helper: Helper
  }
}

declare module 'vue' {
  // templates reach the same services as scripts
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageProperties {}
}

export {}
