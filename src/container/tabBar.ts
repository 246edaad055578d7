import { ref } from 'vue'

/** Whether the tab bar shows under the tab pages; the game hides it, the other tabs show it. */
export const tabBarShown = ref(true)

export function showTabBar(): void {
  tabBarShown.value = true
}

export function hideTabBar(): void {
  tabBarShown.value = false
}
