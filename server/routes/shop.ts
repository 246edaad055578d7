import type { shop } from '../../src/api/shop'
import { ADVERT_AT, advert, type StandInGoods, type StandInSku } from '../fixtures/shop'
import { answer } from '../frame/answer'
import { BAD_PAGING, pageOf, pagingOf } from '../frame/paging'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { signedIn, userOf } from '../state/accounts'
import { figuresOf } from '../state/figures'
import { cartOf, goodsById, type ShopState } from '../state/shop'

const NO_GOODS = '商品不存在'
const NO_SKU = '商品规格不存在'

/** A good as a goods list shows it. */
function listRow(goods: StandInGoods) {
  return {
    goods_numiid: String(goods.id),
    goods_dtitle: goods.title,
    goods_img: goods.logo,
    goods_price: goods.goods_price,
    feather: String(goods.feather),
    goods_type: goods.goods_type,
  }
}

/** A category's goods; the empty id lists "推荐", with the advert card among them. */
function listed(shop: ShopState, categoryId: string) {
  if (categoryId !== '') return shop.goods.filter((goods) => String(goods.cate_id) === categoryId).map(listRow)
  const rows: (ReturnType<typeof listRow> | typeof advert)[] = shop.goods.filter((goods) => goods.recommended).map(listRow)
  rows.splice(ADVERT_AT, 0, { ...advert })
  return rows
}

const skuRow = (sku: StandInSku) => ({ ...sku, difference: [...sku.difference] })

/** A good as its detail page reads it. */
function detail(goods: StandInGoods) {
  return {
    id: goods.id,
    title: goods.title,
    small_images: [...goods.small_images],
    logo: goods.logo,
    goods_price: goods.goods_price,
    goods_yprice: goods.goods_yprice,
    feather: goods.feather,
    price_express: goods.price_express,
    content: goods.content,
    fruit: goods.fruit,
    cate_id: goods.cate_id,
    goods_type: goods.goods_type,
    specs: goods.specs.map(({ name, values }) => ({ name, list: values.map((value) => ({ name: value, ishow: true })) })),
    difference: goods.difference.map(skuRow),
  }
}

/** The quantity of a form: a whole number from 1, or the refusal's message. */
function quantityOf(text: string): number | string {
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return '请输入正确的购买数量'
  const quantity = Number(text)
  return quantity < 1 ? '购买数量不能小于1' : quantity
}

export const shopRoutes = answer<typeof shop, State>({
  // the flag is the user's; signed out, or with a token the server no longer knows, nobody is a buyer
  'shop/catelist': (ctx) => {
    const user = userOf(ctx)
    const is_buyer = user ? figuresOf(ctx.state.figures, user.id).is_buyer : 0
    return ok({ list: ctx.state.shop.categories.map(({ id, title }) => ({ id, title })), is_buyer })
  },

  'shop/goods_search': (ctx) => {
    const paging = pagingOf(ctx)
    if (!paging) return fail(BAD_PAGING)
    return ok(pageOf(listed(ctx.state.shop, ctx.field('goods_cateid', 'trim')), paging))
  },

  // the good is found by its id alone; `goods_type` is the list's, passed back as it came
  'shop/info': (ctx) => {
    const goods = goodsById(ctx.state.shop, ctx.field('itemid', 'trim'))
    return goods ? ok({ info: detail(goods) }) : fail(NO_GOODS)
  },

  // the SKU's own price and values count, never what the form says; a second add of a SKU adds to its row
  'shop/addcart': signedIn((ctx, user) => {
    const shop = ctx.state.shop
    const goods = goodsById(shop, ctx.field('goods_id', 'trim'))
    if (!goods) return fail(NO_GOODS)
    const skuText = ctx.field('goods_specid', 'trim')
    const sku = goods.difference.find((candidate) => String(candidate.id) === skuText)
    if (!sku) return fail(NO_SKU)
    const quantity = quantityOf(ctx.field('goods_number', 'trim'))
    if (typeof quantity === 'string') return fail(quantity)
    const cart = cartOf(shop, user.id)
    const row = cart.find((candidate) => candidate.skuId === sku.id)
    if (row && !Number.isSafeInteger(row.number + quantity)) return fail('请输入正确的购买数量')
    if (row) row.number += quantity
    else cart.push({ id: shop.nextCartId++, goodsId: goods.id, skuId: sku.id, number: quantity })
    return ok(undefined, '加入购物车成功')
  }),

  // a row whose good or SKU is gone is not listed
  'shop/getCartList': signedIn((ctx, user) => {
    const shop = ctx.state.shop
    return ok(
      cartOf(shop, user.id).flatMap((row) => {
        const goods = shop.goods.find((candidate) => candidate.id === row.goodsId)
        const sku = goods?.difference.find((candidate) => candidate.id === row.skuId)
        if (!goods || !sku) return []
        return [
          {
            id: row.id,
            goods_id: goods.id,
            title: goods.title,
            image: goods.logo,
            goods_spec: sku.difference.join(' '),
            goods_specid: sku.id,
            price: sku.price,
            price_express: goods.price_express,
            number: row.number,
            stock: sku.stock,
          },
        ]
      }),
    )
  }),

  'shop/deletecart': signedIn((ctx, user) => {
    const cart = cartOf(ctx.state.shop, user.id)
    const type = ctx.field('type', 'trim')
    if (type === 'clear') {
      cart.length = 0
      return ok(undefined, '清空成功')
    }
    if (type !== '') return fail('参数错误')
    const id = ctx.field('itmeid', 'trim')
    const at = cart.findIndex((row) => id !== '' && String(row.id) === id)
    if (at < 0) return fail('购物车商品不存在')
    cart.splice(at, 1)
    return ok(undefined, '删除成功')
  }),

  // the mall's order routes, answered in full by the order store
  'shop/getAddressList': signedIn(() => ok([])),
  'shop/address': signedIn(() => ok(undefined, '操作成功')),
  'shop/getCreateInfo': signedIn(() => ok({ Abbressinfo: [], couponList: [], hongbaoList: [] })),
  'shop/addorder': signedIn(() => ok('M0', '下单成功')),
  'shop/getorderinfo': signedIn(() => ok({ user: { money: 0, score: 0 }, orderinfo: { price_total: '0.00', order_no: 'M0', score: 0, egg: 0, fruit: 0 } })),
  'shop/pay': signedIn(() => ok({ payType: 3, money: 0, score: 0 }, '支付成功')),
})
