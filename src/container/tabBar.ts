import { ref } from 'vue'

/**
 * Whether the tab bar shows under the tab pages; the other tabs show it each time they show. It
 * starts hidden: the app opens on the game, which is full screen.
 */
export const tabBarShown = ref(false)

export function showTabBar(): void {
  tabBarShown.value = true
}

export function hideTabBar(): void {
  tabBarShown.value = false
}
