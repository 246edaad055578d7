/*
 * Calls the declared routes on a new state and checks their replies in two ways. The table of
 * successes holds one function per route, which does its setup steps and returns the replies to be
 * judged; the first suite runs these functions under a fixed clock and holds the replies against
 * the data schemas of the catalogue. The second suite calls a hand-kept list of routes with an
 * unknown token and expects the same refusal from each. Calls within one case share a state, and
 * some depend on an earlier one, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { catalogue } from '../../src/api/core/catalogue'
import type { RouteSpec } from '../../src/api/core/route'
import { FIXTURE_PASSWORD, passwordDigest } from '../fixtures/users'
import type { ApiBody } from '../frame/reply'
import { callRoute as call, type DeclaredRoute } from '../standIn'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE } from '../state/accounts'

/**
 * The catalogue groups its routes, so the groups are merged into one flat record that can be
 * looked up by route name. If two groups held the same name, the later one would win without a
 * warning. The keys are typed as plain strings because Object.entries, which feeds the suite
 * below, yields plain strings too.
 */
const declared: Record<string, RouteSpec> = Object.assign({}, ...Object.values(catalogue))

/**
 * Serves as the number to be added in the register, bindphone and getcode cases and in the second
 * step of savePhone. These cases can share it because each test builds its own state.
 */
const NEW_PHONE = '13700137000'
/**
 * Both upload cases pass this as the file of the call, beside empty fields. The size is written by
 * hand and equals the four bytes in data, so a change to one needs a change to the other.
 */
const PICTURE = { name: 'shop.png', type: 'image/png', size: 4, data: Buffer.from([0x89, 0x50, 0x4e, 0x47]) }
/**
 * Form values travel as text, so even the coordinates are strings here, such as '121.47'. The same
 * holds for the two forms below.
 */
const AGENT_FORM = {
  title: '新店',
  phone: '',
  shopImg: 'http://127.0.0.1/uploads/1.png',
  address: '上海市黄浦区',
  addressName: '人民广场',
  longitude: '121.47',
  latitude: '31.23',
  area: '一楼',
  yingyeshijian: '全天',
}
/**
 * Used by two cases: for shiming/nobindbackno it is the card of the call under test, and for
 * shiming/bindbackno the card of the step that has to succeed first.
 */
const BOUND_CARD = '6222020200112233446'
/**
 * One form serves both adding and editing an address. The shop/address case spreads it after type
 * and id, so a key of either name added here would silently replace the value given there.
 */
const ADDRESS_FORM = {
  phone: '13700137000',
  name: '赵小鸭',
  address: '上海市黄浦区人民大道200号',
  addressName: '人民广场',
  longitude: '121.47',
  latitude: '31.23',
  area: '2号门',
  is_default: '1',
}
/**
 * The order rows are JSON inside a text field, since the form itself is flat. The single row asks
 * for 2 pieces at 10.5, which makes 21 by its own figures. The shop/pay case spreads this form and
 * replaces orderList alone, so the address, coupon and remark fields stay the same for both of its
 * orders.
 */
const ORDER_FORM = {
  orderList: JSON.stringify([{ cartid: 1, goods_id: 2005, price: 10.5, goods_spec: '', goods_specid: 3031, title: '盐水鸭 半只', image: '', number: 2 }]),
  addressid: '1',
  desc: '',
  couponId: '0',
  hongbaoId: '0',
}

/** A step before the route's own call, which must go through. */
async function before(reply: Promise<ApiBody>): Promise<void> {
  // Takes the promise rather than the finished reply, so a case can wrap the call directly. A call
  // that rejects, instead of answering with a failure code, passes its own error on from here.
  const { code, msg } = await reply
  // A refused setup step stops the case here with the server's message. Without this, the case
  // would go on from the wrong state and the failure would seem to come from the route under test.
  if (code !== 200) throw new Error(`a step before failed: ${msg}`)
}

/**
 * The main success of every declared route from the fixtures: the replies of the route's own
 * calls. A route the app declares without a case here does not compile.
 */
const successes: { [N in DeclaredRoute]: (state: State) => Promise<ApiBody[]> } = {
  'ucenter/login': async (state) => [
    await call(state, 'ucenter/login', { phone: '13800138000', password: passwordDigest(FIXTURE_PASSWORD), loginType: '2' }),
  ],
  'ucenter/getUserinfo': async (state) => [await call(state, 'ucenter/getUserinfo', {}, { as: 1001 })],
  'ucenter/wxaccess_token': async (state) => [await call(state, 'ucenter/wxaccess_token', { code: 'standin-wx-1002' })],
  'ucenter/oauthlogin': async (state) => [
    await call(state, 'ucenter/oauthlogin', { openid: 'wx-union-1002', nickname: '小水鸭', gender: '2', avatarUrl: '', province: '', type: 'weixin' }),
  ],
  'ucenter/chechYqcode': async (state) => [await call(state, 'ucenter/chechYqcode', { yqcode: 'VN1001' })],
  'ucenter/register': async (state) => {
    // The code is put into the state directly, without a call to sendsms/getcode, so this case
    // does not depend on that route. The third argument is the purpose of the code, which is empty
    // for registering and named for the other cases.
    sendSmsCode(state.accounts, NEW_PHONE, '')
    // The phone must be the one the code was just sent to. The password goes out as a digest,
    // built by the same helper as in the login case.
    return [await call(state, 'ucenter/register', { phone: NEW_PHONE, smscode: SMS_CODE, password: passwordDigest('pw1234'), yqcode: 'VN1001' })]
  },
  'ucenter/bindphone': async (state) => {
    // Here the code carries the purpose 'bindphone', the same one the second step of
    // ucenter/savePhone uses for the new number.
    sendSmsCode(state.accounts, NEW_PHONE, 'bindphone')
    // Runs as user 1002, with the number that received the code one line earlier.
    return [await call(state, 'ucenter/bindphone', { smscode: SMS_CODE, phone: NEW_PHONE }, { as: 1002 })]
  },
  'ucenter/savePhone': async (state) => {
    // Changing a phone takes two codes: this one goes to the number the user has now, under
    // 'updatePhone', and belongs to step '1'.
    sendSmsCode(state.accounts, '13800138000', 'updatePhone')
    // The second code goes to the new number under 'bindphone' and belongs to step '2'. Both can
    // be sent up front because they differ in phone and in purpose.
    sendSmsCode(state.accounts, NEW_PHONE, 'bindphone')
    // The elements of an array literal are evaluated in order and each one is awaited, so step '1'
    // has been answered before step '2' is sent. Step '1' names no phone, while step '2' gives the
    // new one. Running them through Promise.all would lose that order.
    return [
      await call(state, 'ucenter/savePhone', { smscode: SMS_CODE, setp: '1' }, { as: 1001 }),
      await call(state, 'ucenter/savePhone', { phone: NEW_PHONE, smscode: SMS_CODE, setp: '2' }, { as: 1001 }),
    ]
  },
  'ucenter/editpassword': async (state) => {
    // The code is sent to the same phone that the call then names, under the purpose 'updatePwd'.
    sendSmsCode(state.accounts, '13800138000', 'updatePwd')
    return [await call(state, 'ucenter/editpassword', { phone: '13800138000', smscode: SMS_CODE, password: 'newpass1' }, { as: 1001 })]
  },
  'ucenter/updateInfo': async (state) => [
    await call(state, 'ucenter/updateInfo', { nickname: '小北京鸭' }, { as: 1003 }),
    await call(state, 'ucenter/updateInfo', { jieshao: '嘎嘎嘎' }, { as: 1003 }),
  ],
  'sendsms/getcode': async (state) => [await call(state, 'sendsms/getcode', { phone: NEW_PHONE })],
  'shiming/shiming': async (state) => [
    await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: '110105199003071239' }, { as: 1003 }),
  ],
  'shiming/loadbacknoInfo': async (state) => [await call(state, 'shiming/loadbacknoInfo', {}, { as: 1001 })],
  'shiming/bindbackno': async (state) => {
    // User 1001 has to let go of the present card before another one can be bound, so this call
    // comes first and must answer 200. Its reply is not among those returned, so its data is not
    // held against a schema here; the case of shiming/nobindbackno does that.
    await before(call(state, 'shiming/nobindbackno', { bankname: '', card_id: BOUND_CARD, phone: '', smscode: '' }, { as: 1001 }))
    // A card number other than BOUND_CARD, so the binding cannot be mistaken for a leftover of the
    // card just removed.
    const card = { bankname: '建设银行', card_id: '6228480012345678903', phone: '13800138000', smscode: '' }
    // Works on the state the unbinding changed, and for the same user.
    return [await call(state, 'shiming/bindbackno', card, { as: 1001 })]
  },
  'shiming/nobindbackno': async (state) => [
    await call(state, 'shiming/nobindbackno', { bankname: '', card_id: BOUND_CARD, phone: '', smscode: '' }, { as: 1001 }),
  ],
  'yangya/getGameinfo': async (state) => [await call(state, 'yangya/getGameinfo', {}, { as: 1001 })],
  'yangya/getChishiInfo': async (state) => [await call(state, 'yangya/getChishiInfo', {}, { as: 1001 })],
  'yangya/getMessage': async (state) => [await call(state, 'yangya/getMessage', {}, { as: 1001 })],
  'yangya/getData': async (state) => [await call(state, 'yangya/getData')],
  'yangya/weiyang': async (state) => [await call(state, 'yangya/weiyang', {}, { as: 1001 })],
  'yangya/shouhuo': async (state) => [await call(state, 'yangya/shouhuo', { ids: JSON.stringify([101, '102', '104', '106']) }, { as: 1001 })],
  'yangya/getDuckMsg': async (state) => [await call(state, 'yangya/getDuckMsg', {}, { as: 1001 })],
  'yangya/getClickMsg': async (state) => [await call(state, 'yangya/getClickMsg', { id: '101' }, { as: 1001 })],
  'yangya/addClick': async (state) => [await call(state, 'yangya/addClick', { type: 'jiankong' }, { as: 1001 })],
  'yangya/friendList': async (state) => [await call(state, 'yangya/friendList', { limit: '10', page: '1' }, { as: 1001 })],
  'yangya/renwuState': async (state) => [await call(state, 'yangya/renwuState', {}, { as: 1001 })],
  'yangya/renwuReward': async (state) => [await call(state, 'yangya/renwuReward', { renwuId: '1' }, { as: 1001 })],
  'yangya/getOtherGameinfo': async (state) => [await call(state, 'yangya/getOtherGameinfo', { otherId: '3001' }, { as: 1001 })],
  'yangya/getOtherChishiInfo': async (state) => [await call(state, 'yangya/getOtherChishiInfo', { otherId: '3001' }, { as: 1001 })],
  'yangya/haoyamao': async (state) => [await call(state, 'yangya/haoyamao', { otherId: '3001' }, { as: 1001 })],
  'exchange/getInfo': async (state) => [await call(state, 'exchange/getInfo', {}, { as: 1001 })],
  'exchange/duihuan': async (state) => {
    // The offer is fetched first because the exchange expects its rows back, so the case follows
    // the goods on offer instead of repeating them.
    const info = await call(state, 'exchange/getInfo', {}, { as: 1001 })
    // Parsing with the route's own schema gives typed rows, and throws if the data does not fit. A
    // missing list becomes an empty one, which the exchange then refuses for having nothing
    // chosen, so the case still fails rather than passing by accident.
    const list = v.parse(catalogue.exchange['exchange/getInfo'].data, info.data).list ?? []
    // Puts a count of 1 on the first row and 0 on the others. The user holds 36 feathers and the
    // first good costs 30, so one piece can be paid and leaves 6, while two would cost 60 and be
    // refused. The received form of each row is spread first, so that the chosen number replaces
    // the 0 it came with.
    const goodsList = JSON.stringify(list.map((row, i) => ({ ...row.received, number: i === 0 ? 1 : 0 })))
    // The exchange reply alone is returned for checking; the data of the first call has already
    // been through its schema above.
    return [await call(state, 'exchange/duihuan', { goodsList }, { as: 1001 })]
  },
  'index/introduce': async (state) => [await call(state, 'index/introduce')],
  'ucenter/signInfo': async (state) => [
    await call(state, 'ucenter/signInfo', {}, { as: 1001 }),
    await call(state, 'ucenter/signInfo', { month: '3' }, { as: 1001 }),
  ],
  'ucenter/sign': async (state) => [await call(state, 'ucenter/sign', {}, { as: 1001 })],
  'ucenter/fillSign': async (state) => [await call(state, 'ucenter/fillSign', {}, { as: 1001 })],
  'ucenter/calendar': async (state) => [await call(state, 'ucenter/calendar', { month: '3' }, { as: 1001 })],
  'yangji/getAgentList': async (state) => [
    await call(state, 'yangji/getAgentList', { longitude: '121.47', latitude: '31.23' }, { as: 1001 }),
  ],
  'yangji/getEggs': async (state) => [await call(state, 'yangji/getEggs', {}, { as: 1001 })],
  'yangji/duihuan': async (state) => [await call(state, 'yangji/duihuan', { num: '2', agent_id: '1' }, { as: 1001 })],
  'yangji/getOrderList': async (state) => [
    await call(state, 'yangji/getOrderList', { state: '0', page: '1', limit: '6' }, { as: 1001 }),
  ],
  'yangji/getShopOrderList': async (state) => [
    await call(state, 'yangji/getShopOrderList', { state: '0', page: '1', limit: '6' }, { as: 1002 }),
  ],
  'yangji/getAgent': async (state) => [
    await call(state, 'yangji/getAgent', {}, { as: 1001 }),
    await call(state, 'yangji/getAgent', {}, { as: 1003 }),
  ],
  'yangji/addDaili': async (state) => [await call(state, 'yangji/addDaili', AGENT_FORM, { as: 1001 })],
  'yangji/addFriend': async (state) => [await call(state, 'yangji/addFriend', { friend_userid: '1003' }, { as: 1001 })],
  'upload/carimg': async (state) => [await call(state, 'upload/carimg', {}, { as: 1001, file: PICTURE })],
  'upload/avatar': async (state) => [await call(state, 'upload/avatar', {}, { as: 1001, file: PICTURE })],
  'config/getinfo': async (state) => [await call(state, 'config/getinfo', { uid: '' })],
  'yangji/getZujiList': async (state) => [
    await call(state, 'yangji/getZujiList', { action: '', page: '1', limit: '10' }, { as: 1001 }),
  ],
  'yangji/getPaihang': async (state) => [await call(state, 'yangji/getPaihang', { type: '2' }, { as: 1001 })],
  'orchard/getZujiList': async (state) => [
    await call(state, 'orchard/getZujiList', { action: '', page: '1', limit: '10' }, { as: 1001 }),
  ],
  'orchard/getPaihang': async (state) => [await call(state, 'orchard/getPaihang', { type: '2' }, { as: 1001 })],
  'zhuanpan/zhuanpanConfig': async (state) => [await call(state, 'zhuanpan/zhuanpanConfig', {}, { as: 1001 })],
  'zhuanpan/getmyinfo': async (state) => [await call(state, 'zhuanpan/getmyinfo', {}, { as: 1001 })],
  'zhuanpan/playReward': async (state) => [await call(state, 'zhuanpan/playReward', {}, { as: 1001 })],
  'zhuanpan/myPrizelist': async (state) => [await call(state, 'zhuanpan/myPrizelist', {}, { as: 1001 })],
  'ucenter/getusermoney': async (state) => [
    await call(state, 'ucenter/getusermoney', {}, { as: 1001 }),
    await call(state, 'ucenter/getusermoney', {}, { as: 1002 }),
  ],
  // cash-out
  'ucenter/pushCash': async (state) => [await call(state, 'ucenter/pushCash', { money: '10.5' }, { as: 1001 })],
  'index/banner': async (state) => [await call(state, 'index/banner', { action: 'shop' })],
  'shop/catelist': async (state) => [await call(state, 'shop/catelist', {}, { as: 1001 }), await call(state, 'shop/catelist', { uid: '' })],
  'shop/goods_search': async (state) => [
    await call(state, 'shop/goods_search', { page: '1', limit: '10', goods_cateid: '' }),
    await call(state, 'shop/goods_search', { page: '2', limit: '10', goods_cateid: '1' }),
  ],
  'shop/info': async (state) => [
    await call(state, 'shop/info', { itemid: '2001', goods_type: '1' }),
    await call(state, 'shop/info', { itemid: '2004', goods_type: '1' }),
  ],
  'shop/addcart': async (state) => [
    await call(state, 'shop/addcart', { goods_id: '2001', goods_number: '1', goods_spec: 'red S', goods_price: '19.99', goods_specid: '3001' }, { as: 1001 }),
  ],
  'shop/getCartList': async (state) => [await call(state, 'shop/getCartList', {}, { as: 1001 })],
  'shop/deletecart': async (state) => [
    await call(state, 'shop/deletecart', { itmeid: '1', type: '' }, { as: 1001 }),
    await call(state, 'shop/deletecart', { itmeid: '', type: 'clear' }, { as: 1001 }),
  ],
  'shop/getAddressList': async (state) => [
    await call(state, 'shop/getAddressList', {}, { as: 1001 }),
    await call(state, 'shop/getAddressList', {}, { as: 1002 }),
  ],
  'shop/address': async (state) => [
    await call(state, 'shop/address', { type: 'add', ...ADDRESS_FORM }, { as: 1002 }),
    await call(state, 'shop/address', { type: 'edit', id: '2', ...ADDRESS_FORM }, { as: 1001 }),
  ],
  'shop/getCreateInfo': async (state) => [
    await call(state, 'shop/getCreateInfo', {}, { as: 1001 }),
    await call(state, 'shop/getCreateInfo', {}, { as: 1002 }),
  ],
  'shop/addorder': async (state) => [await call(state, 'shop/addorder', ORDER_FORM, { as: 1001 })],
  'shop/getorderinfo': async (state) => {
    // An order is placed first so that there is one to look up. The data of this reply is the
    // order number itself, not a record around it.
    const { data } = await call(state, 'shop/addorder', ORDER_FORM, { as: 1001 })
    // String turns the order number into the text that a form field takes. The lookup runs as the
    // same user who placed the order.
    return [await call(state, 'shop/getorderinfo', { order_no: String(data) }, { as: 1001 })]
  },
  'shop/pay': async (state) => {
    // The first of two orders, made from the shared form with goods 2005. Both are placed before
    // either is paid, so they stand side by side in one state.
    const { data } = await call(state, 'shop/addorder', ORDER_FORM, { as: 1001 })
    // The second order swaps in goods 2001 and keeps the rest of the form. Its row carries just
    // the goods id, the spec id and the number, with no price or title, so it also covers a
    // shorter row than the one in ORDER_FORM. The data is renamed because the first order number
    // already has that name.
    const { data: withFruit } = await call(state, 'shop/addorder', { ...ORDER_FORM, orderList: JSON.stringify([{ goods_id: 2001, goods_specid: 3001, number: 1 }]) }, { as: 1001 })
    // The payments run one after the other, as each element is awaited before the next call
    // starts. Both use payType '3' and differ in the order they pay, so the reply schema is tried
    // on two kinds of goods.
    return [
      await call(state, 'shop/pay', { order_no: String(data), payType: '3' }, { as: 1001 }),
      await call(state, 'shop/pay', { order_no: String(withFruit), payType: '3' }, { as: 1001 }),
    ]
  },
  // mall orders
  'shop/getOrderList': async (state) => [
    await call(state, 'shop/getOrderList', { state: '0', page: '1', limit: '6' }, { as: 1001 }),
    await call(state, 'shop/getOrderList', { state: '3', page: '1', limit: '6' }, { as: 1001 }),
  ],
  'shop/orderinfo': async (state) => [await call(state, 'shop/orderinfo', { orderid: '5' }, { as: 1001 })],
  'shop/cancelOrder': async (state) => [await call(state, 'shop/cancelOrder', { orderid: '8' }, { as: 1001 })],
  'shop/receipt': async (state) => [await call(state, 'shop/receipt', { orderid: '5' }, { as: 1001 })],
  'shop/deleteOrder': async (state) => [await call(state, 'shop/deleteOrder', { orderid: '2' }, { as: 1001 })],
  // fans and the wallet's ledgers
  'ucenter/userfansCensus': async (state) => [await call(state, 'ucenter/userfansCensus', {}, { as: 1001 })],
  'ucenter/userfans': async (state) => [
    await call(state, 'ucenter/userfans', { page: '1', type: 'zhiyao' }, { as: 1001 }),
    await call(state, 'ucenter/userfans', { page: '1', type: 'jianjie' }, { as: 1001 }),
  ],
  'ucenter/walletList': async (state) => [
    await call(state, 'ucenter/walletList', { page: '1', type: 'money' }, { as: 1001 }),
    await call(state, 'ucenter/walletList', { page: '1', type: 'feather' }, { as: 1001 }),
  ],
  // the coupon wallet
  'coupons/getList': async (state) =>
    Promise.all(
      ['youhiuquan', 'hongbao', 'yadanquan'].flatMap((type) =>
        ['1', '2', '3'].map((wanted) => call(state, 'coupons/getList', { type, page: '1', state: wanted }, { as: 1001 })),
      ),
    ),
  // recharge
  'recharge/getCorporateInfo': async (state) => [await call(state, 'recharge/getCorporateInfo', {}, { as: 1003 })],
  'recharge/addorder': async (state) => [
    await call(state, 'recharge/addorder', { money: '30', payType: '2', moldtype: '1' }, { as: 1003 }),
    await call(state, 'recharge/addorder', { money: '10.5', payType: '1', moldtype: '1' }, { as: 1003 }),
  ],
  'recharge/addxianxiaorder': async (state) => [
    await call(state, 'recharge/addxianxiaorder', { co_price: '100', co_pingzheng: 'PZ001' }, { as: 1003 }),
  ],
  'contracted/getList': async (state) => [await call(state, 'contracted/getList', { page: '1', limit: '12' }, { as: 1001 })],
  'contracted/getInfo': async (state) => [await call(state, 'contracted/getInfo', { itemid: '301' }, { as: 1001 })],
  'base/getList': async (state) => [await call(state, 'base/getList', { page: '1', limit: '12' }, { as: 1001 })],
  // the adoption hall and batch detail
  'adopt/getList': async (state) => [await call(state, 'adopt/getList', { page: '1', limit: '12' }), await call(state, 'adopt/getList', { page: '2', limit: '12' })],
  'adopt/getInfo': async (state) => [await call(state, 'adopt/getInfo', { itemid: '3001' }), await call(state, 'adopt/getInfo', { itemid: '3006' })],
  'adopt/getSalesList': async (state) => [await call(state, 'adopt/getSalesList', { itemid: '3001', page: '1', limit: '10' })],
  // the adoption order form and the adoption orders
  'adopt/getCreateInfo': async (state) => [await call(state, 'adopt/getCreateInfo', { itemid: '3001' }, { as: 1001 })],
  'adopt/addorder': async (state) => [
    await call(state, 'adopt/addorder', { itemid: '3001', number: '3', couponId: '6' }, { as: 1001 }),
    await call(state, 'adopt/addorder', { itemid: '3001', number: '1', couponId: '0' }, { as: 1001 }),
  ],
  'adopt/getOrderList': async (state) =>
    Promise.all(['0', '1', '2'].map((tab) => call(state, 'adopt/getOrderList', { state: tab, page: '1', limit: '6' }, { as: 1001 }))),
  // the cameras and the activities
  'monitoring/getList': async (state) => [
    await call(state, 'monitoring/getList', { page: '1', limit: '12' }, { as: 1001 }),
    await call(state, 'monitoring/getList', { page: '2', limit: '12' }, { as: 1001 }),
  ],
  'monitoring/getdetail': async (state) => [await call(state, 'monitoring/getdetail', { id: '501' }, { as: 1001 })],
  'activity/getList': async (state) => [await call(state, 'activity/getList')],
  'activity/getInfo': async (state) => [await call(state, 'activity/getInfo', { id: '701' })],
  // the rancher shop and purchase orders
  'ranchershop/getType': async (state) => [await call(state, 'ranchershop/getType', {}, { as: 1001 })],
  'ranchershop/getList': async (state) => [
    await call(state, 'ranchershop/getList', { page: '1', duck_type: '' }, { as: 1001 }),
    await call(state, 'ranchershop/getList', { page: '1', duck_type: '1' }, { as: 1001 }),
  ],
  'ranchershop/total': async (state) => [await call(state, 'ranchershop/total')],
  'ranchershop/caigouPay': async (state) => [await call(state, 'ranchershop/caigouPay', { itemid: '501' }, { as: 1001 })],
  'ranchershop/yijiancaigouPay': async (state) => [await call(state, 'ranchershop/yijiancaigouPay', { duck_type: '' }, { as: 1001 })],
  'ranchershop/getOrderList': async (state) => [await call(state, 'ranchershop/getOrderList', { state: '0', page: '1', limit: '6' }, { as: 1001 })],
  'ranchershop/getInfo': async (state) => [await call(state, 'ranchershop/getInfo', { itemid: '801' }, { as: 1001 })],
  'ranchershop/getGoodsList': async (state) => [await call(state, 'ranchershop/getGoodsList', { itemid: '802', page: '2', limit: '10' }, { as: 1001 })],
  // the warehouse and the ship-home order
  'warehouse/getList': async (state) => [await call(state, 'warehouse/getList', { page: '1', limit: '20' }, { as: 1001 })],
  'warehouse/shangjia': async (state) => [await call(state, 'warehouse/shangjia', { itemid: '4001' }, { as: 1001 })],
  'warehouse/xiajia': async (state) => [await call(state, 'warehouse/xiajia', { itemid: '4003' }, { as: 1001 })],
  'Warehouse/getCreateInfo': async (state) => [
    await call(state, 'Warehouse/getCreateInfo', { itemid: '4001' }, { as: 1001 }),
    await call(state, 'Warehouse/getCreateInfo', { itemid: '4101' }, { as: 1003 }),
  ],
  'Warehouse/addorder': async (state) => [await call(state, 'Warehouse/addorder', { addressid: '2', desc: '', itemid: '4001' }, { as: 1001 })],
  // the help centre and the FAQ
  'ucenter/helpList': async (state) => [await call(state, 'ucenter/helpList', { page: '1', type: '' }), await call(state, 'ucenter/helpList', { page: '2', type: '' })],
  'ucenter/helpdetail': async (state) => [await call(state, 'ucenter/helpdetail', { id: '101' }), await call(state, 'ucenter/helpdetail', { id: '103' }, { as: 1001 })],
  'Material/common_problem': async (state) => [await call(state, 'Material/common_problem')],
  // feedback and message switches
  'ucenter/feedback': async (state) => [await call(state, 'ucenter/feedback', { textarea: '鸭子不吃饲料', contact: '13800138000', type: '功能异常' })],
  'ucenter/updatePushApp': async (state) => [
    await call(
      state,
      'ucenter/updatePushApp',
      { clientid: '', clientidToken: '', income_push: '1', fans_push: '1', cash_push: '1', signin_push: '0', official_push: '1' },
      { as: 1001 },
    ),
  ],
  // points goods and points orders
  'jifengoods/goods_search': async (state) => [await call(state, 'jifengoods/goods_search', { page: '1', limit: '10', goods_cateid: '0' })],
  'jifengoods/info': async (state) => [await call(state, 'jifengoods/info', { itemid: '2201' })],
  'jifengoods/getAbbressinfo': async (state) => [
    await call(state, 'jifengoods/getAbbressinfo', { jifen_type: '1' }, { as: 1001 }),
    await call(state, 'jifengoods/getAbbressinfo', { jifen_type: '2' }, { as: 1002 }),
  ],
  'jifengoods/addorder': async (state) => [
    await call(state, 'jifengoods/addorder', { orderList: JSON.stringify([{ goods_id: 2201, number: 1 }]), addressid: '1', desc: '', typeid: '1' }, { as: 1001 }),
    await call(state, 'jifengoods/addorder', { orderList: JSON.stringify([{ goods_id: 2202, number: 1 }]), addressid: '0', desc: '', typeid: '2' }, { as: 1001 }),
  ],
  'jifengoods/getOrderList': async (state) => [await call(state, 'jifengoods/getOrderList', { state: '0', page: '1', limit: '6' }, { as: 1001 })],
  // the invitations page and the invitation posters
  'friends/getData': async (state) => [
    await call(state, 'friends/getData', {}, { as: 1001 }),
    await call(state, 'friends/getData', {}, { as: 1003 }),
  ],
  'friends/friendList': async (state) => [await call(state, 'friends/friendList', { limit: '10', page: '1' }, { as: 1001 })],
  'poster/posterlist': async (state) => [await call(state, 'poster/posterlist', {}, { as: 1001 })],
  'poster/createPoster': async (state) => [await call(state, 'poster/createPoster', { posterId: '703' }, { as: 1001 })],
}

// One test per entry of the table. The clock is fixed around each of them, since the sign-in cases
// depend on which day it is.
describe('every declared route answers its success in the shape the app reads', () => {
  // midweek, when the fixtures' missed day lies in the same week as today
  beforeEach(() => {
    // From here on Date and the timer functions are Vitest's. Faked timers do not advance by
    // themselves, so a route that waited on setTimeout would hang until the test times out, while
    // plain awaits on promises still settle.
    vi.useFakeTimers()
    // This is a Wednesday at noon in UTC+8, which is 04:00 UTC on the same date, so both zones
    // agree on the day. The month also matters: the signInfo and calendar cases ask for month '3'.
    // Moving the date to another month or to the edge of a week would change what those cases
    // exercise.
    vi.setSystemTime(new Date('2027-03-03T12:00:00+08:00'))
  })
  // Runs after a failed test as well, so one failure does not leave the clock fixed for the tests
  // that follow.
  afterEach(() => {
    // Gives back the real Date and timers; the suite of signed-in routes below runs on the real
    // clock.
    vi.useRealTimers()
  })

  // Turns the table into pairs of route name and function, and %s puts the name into the test
  // title, so a failure shows which route it belongs to.
  it.each(Object.entries(successes))('%s', async (route, succeed) => {
    // Looks the route up by name in the merged catalogue to get the schema its data must fit.
    const declaration = declared[route]
    // Ends the test with the name of the route when the catalogue has no entry for it, instead of
    // an error about reading data from undefined.
    if (!declaration) throw new Error(`${route} is not declared`)
    // The state is created inside the test, after the clock was fixed, so any date taken from the
    // clock while building it agrees with the date the routes see. A new one per test keeps spent
    // feathers, cancelled orders or changed passwords out of the other cases.
    const replies = await succeed(createState())
    // A case may return several replies, and all of them must pass. The coupon case returns nine,
    // for three types times three states. An empty array would check nothing and still pass, so a
    // case has to return at least one reply.
    for (const reply of replies) {
      // The code is checked before the data, so a refusal shows up as the wrong code and message
      // instead of a list of schema issues. The match is partial because data stands beside these
      // two keys and is judged on the next line.
      expect(reply).toMatchObject({ code: 200, msg: expect.any(String) })
      // On success safeParse leaves issues undefined. On a mismatch the assertion prints the
      // issues themselves, which tell the field and the expected type, where a check of the
      // success flag would print just false.
      expect(v.safeParse(declaration.data, reply.data).issues).toBeUndefined()
    }
  })
})

// Covers the refusal that the first suite never reaches, since its calls are all meant to succeed.
describe('routes of a signed-in user', () => {
  // Unlike the table of successes, this list is not completed by the compiler: a new route that
  // needs a user compiles without a row here and has to be added by hand. The const assertion at
  // its end keeps the names as literal types, so that call accepts them as routes and a misspelt
  // name is a type error.
  it.each([
    ['ucenter/getUserinfo'],
    ['ucenter/updateInfo'],
    ['ucenter/bindphone'],
    ['ucenter/savePhone'],
    ['ucenter/editpassword'],
    ['shiming/shiming'],
    ['shiming/loadbacknoInfo'],
    ['shiming/bindbackno'],
    ['shiming/nobindbackno'],
    ['yangya/getGameinfo'],
    ['yangya/getChishiInfo'],
    ['yangya/getMessage'],
    ['yangya/weiyang'],
    ['yangya/shouhuo'],
    ['yangya/getDuckMsg'],
    ['yangya/getClickMsg'],
    ['yangya/addClick'],
    ['yangya/friendList'],
    ['yangya/renwuState'],
    ['yangya/renwuReward'],
    ['yangya/getOtherGameinfo'],
    ['yangya/getOtherChishiInfo'],
    ['yangya/haoyamao'],
    ['exchange/getInfo'],
    ['exchange/duihuan'],
    ['ucenter/signInfo'],
    ['ucenter/sign'],
    ['ucenter/fillSign'],
    ['ucenter/calendar'],
    ['yangji/getAgentList'],
    ['yangji/getEggs'],
    ['yangji/duihuan'],
    ['yangji/getOrderList'],
    ['yangji/getShopOrderList'],
    ['yangji/getAgent'],
    ['yangji/addDaili'],
    ['yangji/addFriend'],
    ['upload/carimg'],
    ['upload/avatar'],
    ['yangji/getZujiList'],
    ['yangji/getPaihang'],
    ['orchard/getZujiList'],
    ['orchard/getPaihang'],
    ['zhuanpan/zhuanpanConfig'],
    ['zhuanpan/getmyinfo'],
    ['zhuanpan/playReward'],
    ['zhuanpan/myPrizelist'],
    ['contracted/getList'],
    ['contracted/getInfo'],
    ['base/getList'],
    ['ucenter/getusermoney'],
    // cash-out
    ['ucenter/pushCash'],
    ['shop/addcart'],
    ['shop/getCartList'],
    ['shop/deletecart'],
    ['shop/getAddressList'],
    ['shop/address'],
    ['shop/getCreateInfo'],
    ['shop/addorder'],
    ['shop/getorderinfo'],
    ['shop/pay'],
    ['ucenter/userfansCensus'],
    ['ucenter/userfans'],
    ['ucenter/walletList'],
    // the coupon wallet
    ['coupons/getList'],
    // mall orders
    ['shop/getOrderList'],
    ['shop/orderinfo'],
    ['shop/cancelOrder'],
    ['shop/receipt'],
    ['shop/deleteOrder'],
    // adoption orders
    ['adopt/getCreateInfo'],
    ['adopt/addorder'],
    ['adopt/getOrderList'],
    // the cameras
    ['monitoring/getList'],
    ['monitoring/getdetail'],
    // the rancher shop and purchase orders
    ['ranchershop/getType'],
    ['ranchershop/getList'],
    ['ranchershop/caigouPay'],
    ['ranchershop/yijiancaigouPay'],
    ['ranchershop/getOrderList'],
    ['ranchershop/getInfo'],
    ['ranchershop/getGoodsList'],
    // the warehouse and the ship-home order
    ['warehouse/getList'],
    ['warehouse/shangjia'],
    ['warehouse/xiajia'],
    ['Warehouse/getCreateInfo'],
    ['Warehouse/addorder'],
    // message switches
    ['ucenter/updatePushApp'],
    // points orders
    ['jifengoods/getAbbressinfo'],
    ['jifengoods/addorder'],
    ['jifengoods/getOrderList'],
    // invitations and posters
    ['friends/getData'],
    ['friends/friendList'],
    ['poster/posterlist'],
    ['poster/createPoster'],
  ] as const)('%s needs a signed-in user', async (route) => {
    // The token belongs to no user, and no other field is sent. A route therefore has to check the
    // user before it reads its fields: exchange/duihuan, for one, would otherwise complain about
    // its missing list with code 400. The comparison is exact, so a refusal that also carried data
    // would fail.
    expect(await call(createState(), route, { uid: 'tok-unknown' })).toEqual({ code: 401, msg: '请先登录' })
  })
})
