import { watch } from 'vue'
import { usePage } from '@/container/hooks'

export interface PerUser {
  /**
   * Sends a request for the signed-in user, with the token as its `uid`; resolves undefined when
   * the user changed while it was out, so that nothing of the last user lands in the view.
   */
  forUser<T>(send: (uid: string) => Promise<T>): Promise<T | undefined>
}

/**
 * A view of the signed-in user's own data: `reset` drops its rows and figures at once at every
 * change of user (a sign-out, a sign-in as someone else), before the new user's first load, so a
 * load that fails then leaves the view empty instead of showing the last user's data.
 */
export function usePerUser(reset: () => void): PerUser {
  const store = usePage().$store
  // at once: the page that signed in or out may switch to this view in the same turn
  watch(
    () => store.userChanges,
    () => reset(),
    { flush: 'sync' },
  )
  return {
    async forUser(send) {
      const asked = store.userChanges
      const sent = await send(store.openid)
      return store.userChanges === asked ? sent : undefined
    },
  }
}
