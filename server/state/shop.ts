import { banners, carts, categories, goods, type StandInBanner, type StandInCartRow, type StandInCategory, type StandInGoods } from '../fixtures/shop'
import { pointsGoods, type StandInPointsGoods } from '../fixtures/points'
import { keptFor } from '../frame/kept'
import {
  purchaseOrders,
  rancherCategories,
  rancherProducts,
  sellers,
  type StandInPurchaseLine,
  type StandInPurchaseOrder,
  type StandInRancherCategory,
  type StandInRancherProduct,
  type StandInSeller,
} from '../fixtures/rancher'
import { timeOf } from './checkin'

/** What the shop subsystem keeps: its catalogue, read only, and each user's cart. */
export interface ShopState {
  categories: readonly StandInCategory[]
  banners: readonly StandInBanner[]
  goods: readonly StandInGoods[]
  /** Cart rows by user id, oldest first. */
  carts: Map<number, StandInCartRow[]>
  nextCartId: number
  /** The rancher shop: its products, their sales and the buyers' purchase orders. */
  rancher: RancherState
  /** The points exchange's goods; an exchange lowers their stock. */
  pointsGoods: StandInPointsGoods[]
}

export function createShop(): ShopState {
  const seeded = new Map([...carts].map(([userId, rows]) => [userId, structuredClone([...rows])]))
  const ids = [...seeded.values()].flat().map((row) => row.id)
  // nothing the app does changes the catalogue
  return {
    categories,
    banners,
    goods,
    carts: seeded,
    nextCartId: Math.max(0, ...ids) + 1,
    rancher: createRancher(),
    pointsGoods: structuredClone([...pointsGoods]),
  }
}

/** The good of an id as a form sends it; undefined for an unknown one. */
export const goodsById = (shop: ShopState, text: string): StandInGoods | undefined =>
  text === '' ? undefined : shop.goods.find((candidate) => String(candidate.id) === text)

/** The user's cart; a user without one gets an empty cart, kept from then on. */
export function cartOf(shop: ShopState, userId: number): StandInCartRow[] {
  return keptFor(shop.carts, userId, () => [])
}

// the rancher shop

export interface RancherState {
  categories: readonly StandInRancherCategory[]
  sellers: readonly StandInSeller[]
  /** Products with their sales so far. */
  products: StandInRancherProduct[]
  /** Every buyer's purchase orders, newest first. */
  orders: StandInPurchaseOrder[]
  nextOrderId: number
}

function createRancher(): RancherState {
  const orders = structuredClone([...purchaseOrders])
  return {
    categories: rancherCategories,
    sellers,
    products: structuredClone([...rancherProducts]),
    orders,
    nextOrderId: Math.max(0, ...orders.map((order) => order.id)) + 1,
  }
}

/** Fen of a price the fixtures write as a number or its digits. */
export const priceFen = (price: number | string): number => Math.round(Number(price) * 100)

/** What one purchase of the product buys. */
export const numberOf = (product: StandInRancherProduct): number => product.batches.reduce((sum, batch) => sum + batch.number, 0)

/** One purchase of the product, in fen. */
export const productFen = (product: StandInRancherProduct): number => numberOf(product) * priceFen(product.price)

/** The products of a category as the form names it; the empty text is every category, an unknown one none. */
export const productsOfType = (rancher: RancherState, duckType: string): StandInRancherProduct[] =>
  duckType === '' ? rancher.products : rancher.products.filter((product) => String(product.duck_type) === duckType)

export const lineFen = (line: StandInPurchaseLine): number => line.number * line.unitFen

export const orderFen = (order: StandInPurchaseOrder): number => order.lines.reduce((sum, line) => sum + lineFen(line), 0)

/** A purchase order of the products' sellers' batches, newest first; their sales go up by what it buys. */
export function placePurchase(rancher: RancherState, userId: number, products: readonly StandInRancherProduct[], now = Date.now()): StandInPurchaseOrder {
  const addtime = timeOf(now)
  const id = rancher.nextOrderId++
  const lines = products.flatMap((product) =>
    product.batches.map((batch) => ({ sellerId: batch.sellerId, productId: product.id, number: batch.number, unitFen: priceFen(product.price) })),
  )
  for (const product of products) product.soldNum += numberOf(product)
  const order = { id, userId, order_no: `CG${addtime.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`, addtime, lines }
  rancher.orders.unshift(order)
  return order
}

export const purchaseOrdersOf = (rancher: RancherState, userId: number): StandInPurchaseOrder[] => rancher.orders.filter((order) => order.userId === userId)
