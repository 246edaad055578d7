import { computed, ref } from 'vue'
import { arrayToNewArray } from '@/common/helper'
import type { GameDuck } from '@/api/yangya'

/**
 * A farm's houses of six and the one shown, as the game and a friend's farm page through them.
 * `changed` runs after every change of the shown house.
 */
export function useHousePager(changed: () => void = () => {}) {
  const houseList = ref<GameDuck[][]>([])
  const houseCurrentIndex = ref(0)
  const visibleHouse = computed(() => houseList.value[houseCurrentIndex.value] ?? [])

  /** New ducks from the server; the shown house stays within the houses. */
  function takeDucks(ducks: readonly GameDuck[]): void {
    houseList.value = arrayToNewArray(ducks, 6)
    const last = houseList.value.length - 1
    houseCurrentIndex.value = last < 0 ? 0 : Math.min(houseCurrentIndex.value, last)
  }

  function empty(): void {
    houseCurrentIndex.value = 0
    houseList.value = []
  }

  function changHouse(index: number): void {
    houseCurrentIndex.value = index
    changed()
  }

  function onZuo(): void {
    if (houseCurrentIndex.value > 0) changHouse(houseCurrentIndex.value - 1)
  }

  function onYou(): void {
    if (houseCurrentIndex.value < houseList.value.length - 1) changHouse(houseCurrentIndex.value + 1)
  }

  return { houseList, houseCurrentIndex, visibleHouse, takeDucks, empty, onZuo, onYou }
}
