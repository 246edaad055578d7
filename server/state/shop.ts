import { banners, carts, categories, goods, type StandInBanner, type StandInCartRow, type StandInCategory, type StandInGoods } from '../fixtures/shop'
import { pointsGoods, type StandInPointsGoods } from '../fixtures/points'
import { keptFor } from '../frame/kept'

/** What the shop subsystem keeps: its catalogue, read only, and each user's cart. */
export interface ShopState {
  categories: readonly StandInCategory[]
  banners: readonly StandInBanner[]
  goods: readonly StandInGoods[]
  /** Cart rows by user id, oldest first. */
  carts: Map<number, StandInCartRow[]>
  nextCartId: number
  /** The points exchange's goods; an exchange lowers their stock. */
  pointsGoods: StandInPointsGoods[]
}

export function createShop(): ShopState {
  const seeded = new Map([...carts].map(([userId, rows]) => [userId, structuredClone([...rows])]))
  const ids = [...seeded.values()].flat().map((row) => row.id)
  // nothing the app does changes the catalogue
  return { categories, banners, goods, carts: seeded, nextCartId: Math.max(0, ...ids) + 1, pointsGoods: structuredClone([...pointsGoods]) }
}

/** The good of an id as a form sends it; undefined for an unknown one. */
export const goodsById = (shop: ShopState, text: string): StandInGoods | undefined =>
  text === '' ? undefined : shop.goods.find((candidate) => String(candidate.id) === text)

/** The user's cart; a user without one gets an empty cart, kept from then on. */
export function cartOf(shop: ShopState, userId: number): StandInCartRow[] {
  return keptFor(shop.carts, userId, () => [])
}
