/*
 * Proves for a table of controls that two quick taps send their route once. A row says how to
 * reach its control, where to find it and how success shows. The sweep function runs a row: reach
 * fills the page, watch starts counting, holdFirst may keep the reply back, fingerOn finds the
 * point, and two raw touches land there before the count is checked. Counting starts only after
 * reach returns, so whatever reach itself sends stays out of the result. The loop at the end turns
 * each row into three tests.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import {
  expectTop,
  hook,
  openApp,
  openGameAs,
  openPages,
  openSignedIn,
  reloadApp,
  requestCode,
  scrollArea,
  shownPage,
  signedInRecord,
  storedRecord,
  toastWith,
} from './support'

/**
 * One control of a built page that changes server state. A double tap is one intention: whatever
 * the gap between its taps, the route goes out once. A page that adds a control of this kind adds
 * a row.
 */
interface Row {
  /** The control and where it is. */
  name: string
  /** The route its tap sends, as the request's `r=` names it. */
  route: string
  /** Opens the page signed in as a fixture user and fills it so that the stand-in accepts the request. */
  reach(page: Page): Promise<void>
  /**
   * Called again whenever the control is needed, and the locator it returns is resolved at that
   * moment. For an everyTap row it must still match after done, because sweep taps through it once
   * more.
   */
  control(page: Page): Locator
  /** Waits until the first tap's success shows: the page gone back or on, the dialog closed, its notice. */
  done(page: Page): Promise<void>
  /** The page sends at every tap: a tap once the reply before it has come sends again. */
  everyTap?: true
}

const GAME = 'pages/duck/game'
const RECHARGE = 'pages/money/recharge'
const ME_TAB = 'pages/member/index'
const LOGIN = 'pages/member/ucenter/login'
const SMS_LOGIN = 'pages/member/ucenter/smslogin'
const SIGN_IN = 'pages/member/ucenter/signIn'
const SETTING = 'pages/member/ucenter/setting'
const REGISTER = 'pages/member/ucenter/register_pwd'
const ANQUAN = 'pages/member/ucenter/anquan'
const BIND = 'pages/member/ucenter/info/bind_phone'
const PHONE_1 = 'pages/member/ucenter/info/save_phone'
const PHONE_2 = 'pages/member/ucenter/info/save_phone2'
const EDITPWD = 'pages/member/ucenter/info/editpwd'
const SHIMING = 'pages/member/ucenter/info/shiming'
const SAVE_NICK = 'pages/member/ucenter/info/save_nick'
const SAVE_TAG = 'pages/member/ucenter/info/save_tag'
const PROFILE = 'pages/member/ucenter/info/user_info'
const CANVAS = 'pages/member/ucenter/canvas/canvas'
const DAILI = 'pages/duck/daili'
const FARM = 'pages/duck/other'
const WHEEL = 'pages/duck/zhuanpan/index'
const CHECKIN = 'pages/member/agent/checkin'
const POINTS = 'pages/duck/dailiList'
const POINT = 'pages/duck/dailiInfo'
const EGG_ORDERS = 'pages/duck/order'
const SHOP = 'pages/special/shop'
const DETAILS = 'pages/special/shop/details'
const CART = 'pages/cart/cart'
const CASH = 'pages/member/wallet/cash'
const CHECKOUT = 'pages/order/create/order'
const ADDRESSES = 'pages/address/address'
const ADDRESS_EDITOR = 'pages/address/addressManage'
const PAY = 'pages/money/pay'
const PAY_SUCCESS = 'pages/money/paySuccess'
const MALL_ORDERS = 'pages/order/order'
const ORDER_DETAIL = 'pages/order/orderInfo'

/**
 * The number that registration, phone binding and phone change use as the new one. Rows compare
 * the stored record with it to see that the change arrived.
 */
const NEW_PHONE = '13700137000'
const ID_CARD = '110105199003071239'
const CARD = '6228480012345678903'
/**
 * The same page serves several forms, chosen by type. With backno, user 1003 gets the fields to
 * bind a card, while user 1001 gets the button to unbind one.
 */
const BANK_FORM = `/${SAVE_NICK}?type=backno&title=绑定银行卡`
// a 1×1 picture, enough for the stand-in to take it as a PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Plain strings are matched whole, so "兑换" does not also find "确认兑换". Patterns serve names with a
 * changing part, such as the seconds of a count-down.
 */
const button = (page: Page, path: string, name: string | RegExp) => shownPage(page, path).getByRole('button', { name, exact: typeof name === 'string' })
const gameButton = (page: Page, name: string | RegExp) => button(page, GAME, name)

/** Asks the stand-in a route as the signed-in user, outside the app. */
async function standIn(page: Page, route: string, form: Record<string, string> = {}): Promise<void> {
  // The token of the stored record is what the server expects as uid. It is added after the form
  // is spread, so a uid in the form would be overridden.
  const uid = String((await signedInRecord(page)).token)
  const reply = await page.request.post(`/app?r=${route}`, { form: { ...form, uid } })
  // The outcome is in the body's code and not only in the HTTP status, so a refused request fails
  // here, during the preparation, and not later as a puzzling count.
  expect(((await reply.json()) as { code: number }).code).toBe(200)
}

async function openByLink(page: Page, path: string, param: Record<string, string> = {}): Promise<void> {
  // Opens a page the way an advert does, with param handed over beside the address. Only the
  // answer false counts as a refusal, and the page must then be on top.
  expect(await hook(page, 'advert', { target: 'code-pages', url: '/' + path, param, title: '', desc_info: '', hasLogin: 1 })).not.toBe(false)
  await expectTop(page, path)
}

/** The paths of the pages open, bottom first. */
const paths = async (page: Page) => (await hook(page, 'pages')).map((entry) => entry.path)

/** Signed in: the stack has come down to the me tab (a second tap may have opened a page above it since). */
async function signedInOnMeTab(page: Page): Promise<void> {
  // The record is awaited first, then the bottom of the stack. Only entry 0 is compared, so a page
  // opened above the tab by the second tap does not fail the row.
  await expect.poll(() => storedRecord(page)).not.toBeNull()
  await expect.poll(async () => (await paths(page))[0]).toBe(ME_TAB)
}

/** The count-down runs: a second tap meanwhile was told "验证码已发送,请勿重复点击" in the notice's place. */
const codeSent = (page: Page, path: string) => expect(button(page, path, /^\d+s$/)).toBeVisible()

/** The SMS-code button of a page, the phone it needs typed in first. */
function smsCodeRow(path: string, reach: (page: Page) => Promise<void>): Row {
  // The button is one and the same before and after, but its name changes from "获取验证码" to
  // something like "59s". The control therefore stops matching once the code is sent, and codeSent
  // looks for the digits instead.
  return {
    name: `"获取验证码" on ${path}`,
    route: 'sendsms/getcode',
    reach,
    control: (page) => button(page, path, '获取验证码'),
    done: (page) => codeSent(page, path),
  }
}

/**
 * Addresses are stacked in the order given, so the last one is on top and the earlier ones are
 * what the app finds when it goes back.
 */
async function openSignedOut(page: Page, ...addresses: string[]): Promise<void> {
  await openApp(page)
  await openPages(page, ...addresses)
}

/**
 * Same stacking as for a signed-out start. The game page lies below the addresses, which is why
 * several rows end with the game on top or at the bottom.
 */
async function openAs(page: Page, userId: number, ...addresses: string[]): Promise<void> {
  await openSignedIn(page, userId)
  await openPages(page, ...addresses)
}

/**
 * The table is built while the module loads, before the constants declared below it have values.
 * Those may be used only inside the arrow functions, which run later. openCheckout, openPointsForm
 * and openPointsOrders are passed by name, which works because function declarations are hoisted;
 * as constants they would throw at load.
 */
const rows: Row[] = [
  {
    name: '"登录" on the password sign-in',
    route: 'ucenter/login',
    reach: async (page) => {
      await openSignedOut(page, '/' + LOGIN)
      await shownPage(page, LOGIN).locator('input[name=phone]').fill('13800138000')
      await shownPage(page, LOGIN).locator('input[name=password]').fill('duck1234')
    },
    control: (page) => button(page, LOGIN, '登录'),
    done: signedInOnMeTab,
  },
  {
    name: '"登录" on the SMS-code sign-in',
    route: 'ucenter/login',
    reach: async (page) => {
      // The settings page is put at the bottom of the sign-in pages on purpose: a successful
      // sign-in closes the three above it and returns there. The password row has no such page
      // below and ends on the me tab.
      await openSignedOut(page, '/' + SETTING, '/' + SIGN_IN, '/' + LOGIN, '/' + SMS_LOGIN)
      await shownPage(page, SMS_LOGIN).locator('input[name=phone]').fill('13900139000')
      // The code has to be requested before it is typed. This request uses another route than the
      // one counted, and it is over before counting starts anyway.
      await requestCode(page, SMS_LOGIN)
      await shownPage(page, SMS_LOGIN).locator('input[name=smscode]').fill('1234')
    },
    control: (page) => button(page, SMS_LOGIN, '登录'),
    done: async (page) => {
      await expectTop(page, SETTING)
      expect(await storedRecord(page)).not.toBeNull()
    },
  },
  {
    name: '"确认授权" of the WeChat sign-in',
    route: 'ucenter/oauthlogin',
    reach: async (page) => {
      await openSignedOut(page, '/' + SETTING, '/' + SIGN_IN)
      // This tap only opens the authorisation sheet. The sign-in request belongs to the button
      // inside it, which is the control of the row.
      await button(page, SIGN_IN, '微信登录').tap()
      await expect(page.getByRole('dialog', { name: '模拟微信授权' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '确认授权' }),
    // the sheet closes under the finger: a second tap may open what lies below it on the sign-in page
    done: (page) => expect.poll(() => storedRecord(page)).not.toBeNull(),
  },
  {
    name: '"注册" on registration step 2',
    route: 'ucenter/register',
    reach: async (page) => {
      await openSignedOut(page, '/' + REGISTER)
      await shownPage(page, REGISTER).getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
      await shownPage(page, REGISTER).getByPlaceholder('请设置登录密码').fill('mallard88')
      await requestCode(page, REGISTER, '获取验证码')
      await shownPage(page, REGISTER).getByPlaceholder('请输入短信验证码').fill('1234')
    },
    control: (page) => button(page, REGISTER, '注册'),
    done: signedInOnMeTab,
  },
  smsCodeRow(SMS_LOGIN, async (page) => {
    // Stops with the phone typed in and no code requested, because the code request is the very
    // thing the row counts.
    await openSignedOut(page, '/' + LOGIN, '/' + SMS_LOGIN)
    await shownPage(page, SMS_LOGIN).locator('input[name=phone]').fill('13900139000')
  }),
  smsCodeRow(REGISTER, async (page) => {
    await openSignedOut(page, '/' + REGISTER)
    await shownPage(page, REGISTER).getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
  }),
  smsCodeRow(BIND, async (page) => {
    await openSignedIn(page, 1002)
    // The binding page takes the user's token from its address, so the user is signed in first and
    // the token read from the stored record.
    await openPages(page, `/${BIND}?token=${String((await signedInRecord(page)).token)}`)
    await shownPage(page, BIND).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  }),
  smsCodeRow(PHONE_1, (page) => openAs(page, 1001, '/' + ANQUAN, '/' + PHONE_1)),
  smsCodeRow(PHONE_2, async (page) => {
    // Step 2 is opened directly here, which is enough to ask for a code. The row that submits step
    // 2 goes through step 1 with a real code instead.
    await openAs(page, 1001, '/' + ANQUAN, '/' + PHONE_1, '/' + PHONE_2)
    await shownPage(page, PHONE_2).getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
  }),
  smsCodeRow(EDITPWD, (page) => openAs(page, 1001, '/' + ANQUAN, '/' + EDITPWD)),
  {
    name: '"立即绑定手机" on phone binding',
    route: 'ucenter/bindphone',
    reach: async (page) => {
      await openSignedIn(page, 1002)
      await openPages(page, '/' + ANQUAN, `/${BIND}?token=${String((await signedInRecord(page)).token)}`)
      await shownPage(page, BIND).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
      await requestCode(page, BIND)
      await shownPage(page, BIND).getByPlaceholder('请输入短信验证码').fill('1234')
    },
    control: (page) => button(page, BIND, '立即绑定手机'),
    done: async (page) => {
      // A binding replaces the stack: it began with the game at the bottom and ends with the me
      // tab there. Polling is needed because the stack changes some time after the reply.
      await expect.poll(async () => (await paths(page))[0]).toBe(ME_TAB)
      expect(await signedInRecord(page)).toMatchObject({ phone: NEW_PHONE })
    },
  },
  {
    name: '"立即绑定新手机" on phone change step 1',
    route: 'ucenter/savePhone',
    reach: async (page) => {
      await openAs(page, 1001, '/' + ANQUAN, '/' + PHONE_1)
      await requestCode(page, PHONE_1)
      await shownPage(page, PHONE_1).getByPlaceholder('请输入短信验证码').fill('1234')
    },
    control: (page) => button(page, PHONE_1, '立即绑定新手机'),
    done: (page) => expectTop(page, PHONE_2),
  },
  {
    name: '"立即绑定新手机" on phone change step 2',
    route: 'ucenter/savePhone',
    reach: async (page) => {
      await openAs(page, 1001, '/' + ANQUAN, '/' + PHONE_1)
      await requestCode(page, PHONE_1)
      await shownPage(page, PHONE_1).getByPlaceholder('请输入短信验证码').fill('1234')
      // Sends ucenter/savePhone, the same route the row counts. Waiting for step 2 to open lets
      // this request finish inside reach. Were it still running when watch starts, its end would
      // be counted without its start, and the two numbers would not agree.
      await button(page, PHONE_1, '立即绑定新手机').tap()
      await expectTop(page, PHONE_2)
      await shownPage(page, PHONE_2).getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
      await requestCode(page, PHONE_2)
      await shownPage(page, PHONE_2).getByPlaceholder('请输入短信验证码').fill('1234')
    },
    control: (page) => button(page, PHONE_2, '立即绑定新手机'),
    // back on account security, where a second tap may open the row under it
    done: async (page) => {
      // The new phone in the record shows the success, then step 2 must have left the stack. The
      // comparison takes only the first two entries, since the second tap may have put a third
      // page on top.
      await expect.poll(async () => (await signedInRecord(page)).phone).toBe(NEW_PHONE)
      await expect.poll(() => paths(page)).not.toContain(PHONE_2)
      expect((await paths(page)).slice(0, 2)).toEqual([GAME, ANQUAN])
    },
  },
  {
    name: '"确认修改" on the password change',
    route: 'ucenter/editpassword',
    reach: async (page) => {
      await openAs(page, 1001, '/' + ANQUAN, '/' + EDITPWD)
      await requestCode(page, EDITPWD)
      await shownPage(page, EDITPWD).getByPlaceholder('请输入短信验证码').fill('1234')
      await shownPage(page, EDITPWD).getByPlaceholder('请输入新密码').fill('mallard99')
    },
    control: (page) => button(page, EDITPWD, '确认修改'),
    done: async (page) => {
      await expect(toastWith(page, '密码修改成功')).toBeVisible()
      // Unlike the phone change, the whole stack is compared here, so the second tap must not have
      // opened anything above account security.
      await expect.poll(() => paths(page)).toEqual([GAME, ANQUAN])
    },
  },
  {
    name: '"立即实名认证" on the real-name page',
    route: 'shiming/shiming',
    reach: async (page) => {
      await openAs(page, 1003, '/' + SHIMING)
      await shownPage(page, SHIMING).getByPlaceholder('请输入真实姓名').fill('王小鸭')
      await shownPage(page, SHIMING).getByPlaceholder('请输入身份证号码').fill(ID_CARD)
    },
    control: (page) => button(page, SHIMING, '立即实名认证'),
    done: async (page) => {
      await expectTop(page, GAME)
      // A record with is_shiming 1 shows that the reply was stored, which merely leaving the page
      // would not prove.
      expect(await signedInRecord(page)).toMatchObject({ is_shiming: 1 })
    },
  },
  {
    name: '"立即修改" on the nickname form',
    route: 'ucenter/updateInfo',
    reach: async (page) => {
      await openAs(page, 1001, `/${SAVE_NICK}?type=nickname&title=昵称设置`)
      await shownPage(page, SAVE_NICK).getByPlaceholder('请输入您的昵称').fill('小绿鸭')
    },
    control: (page) => button(page, SAVE_NICK, '立即修改'),
    done: async (page) => {
      await expectTop(page, GAME)
      expect(await signedInRecord(page)).toMatchObject({ nickname: '小绿鸭' })
    },
  },
  {
    name: '"立即绑定" on the bank-card form',
    route: 'shiming/bindbackno',
    reach: async (page) => {
      await openSignedIn(page, 1003)
      // The real-name step is done by a direct request before the form opens, with the same name
      // and number that the real-name row types in. The app's own page for it stays out of the
      // way.
      await standIn(page, 'shiming/shiming', { full_name: '王小鸭', idcard: ID_CARD })
      await openPages(page, BANK_FORM)
      const form = shownPage(page, SAVE_NICK)
      await form.getByPlaceholder('如建设银行').fill('中国建设银行')
      await form.getByPlaceholder('请输入银行卡号').fill(CARD)
      await form.getByPlaceholder('请输入银行预留手机号').fill('13900139000')
    },
    control: (page) => button(page, SAVE_NICK, '立即绑定'),
    done: async (page) => {
      await expect(toastWith(page, '绑定成功')).toBeVisible()
      await expectTop(page, GAME)
    },
  },
  {
    name: '"确定" of the unbind dialog on the bank-card form',
    route: 'shiming/nobindbackno',
    reach: async (page) => {
      await openAs(page, 1001, BANK_FORM)
      // Asking to unbind sends nothing that is counted. It opens the dialog, and the confirmation
      // inside carries the request.
      await button(page, SAVE_NICK, '解绑银行卡').tap()
      await expect(page.getByTestId('unbind-dialog')).toBeVisible()
    },
    // Looked up inside the dialog, so a button with the same name elsewhere on the page cannot be
    // tapped instead.
    control: (page) => page.getByTestId('unbind-dialog').getByRole('button', { name: '确定' }),
    done: async (page) => {
      await expect(toastWith(page, '解绑成功')).toBeVisible()
      await expectTop(page, GAME)
    },
  },
  {
    name: '"立即修改" on the signature page',
    route: 'ucenter/updateInfo',
    reach: async (page) => {
      await openSignedIn(page, 1001)
      await openByLink(page, SAVE_TAG)
      await shownPage(page, SAVE_TAG).getByRole('textbox', { name: '个性签名' }).fill('嘎嘎，今天也喂饱了')
    },
    control: (page) => button(page, SAVE_TAG, '立即修改'),
    done: async (page) => {
      await expectTop(page, GAME)
      expect(await signedInRecord(page)).toMatchObject({ jieshao: '嘎嘎，今天也喂饱了' })
    },
  },
  {
    name: '"保存图片" on the avatar cropper',
    route: 'upload/avatar',
    reach: async (page) => {
      await openAs(page, 1001, '/' + PROFILE)
      // The wait is created before the tap and awaited after it. The other way round, the chooser
      // could open before anyone listens, and the test would hang until its time limit.
      const chooser = page.waitForEvent('filechooser')
      await button(page, PROFILE, /修改头像/).tap()
      await (await chooser).setFiles({ name: 'duck.png', mimeType: 'image/png', buffer: PNG })
      await expectTop(page, CANVAS)
    },
    control: (page) => button(page, CANVAS, '保存图片'),
    done: async (page) => {
      await expectTop(page, PROFILE)
      // The picture's address must be an uploaded file such as /uploads/12.png, which shows that
      // the profile displays what the server stored and not a local preview.
      await expect(button(page, PROFILE, /修改头像/).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
    },
  },
  {
    name: '"提交申请" on the agent application',
    route: 'yangji/addDaili',
    reach: async (page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.2317, longitude: 121.475 })
      await openSignedIn(page, 1001)
      await openByLink(page, DAILI)
      const form = shownPage(page, DAILI)
      await expect(form.getByTestId('status-line')).toBeVisible()
      await form.getByLabel('名称：').fill('湖边鲜蛋铺')
      await form.getByLabel('营业时间：').fill('07:00-19:00')
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: '主图：添加图片' }).tap()
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
      // The button's name turns from adding to changing a picture once one is set. Waiting for it
      // keeps the remaining fields from being filled in while the picture is still on its way.
      await expect(form.getByRole('button', { name: '主图：更换图片' })).toBeVisible()
      await form.getByRole('button', { name: /^地址：/ }).tap()
      const sheet = page.getByRole('dialog', { name: '选择位置' })
      await sheet.getByLabel('名称').fill('湖边小区')
      await sheet.getByLabel('地址', { exact: true }).fill('上海市黄浦区湖边路 1 号')
      await sheet.getByRole('button', { name: '确定' }).tap()
      // The chosen place appears in the button's own name, so this shows that the sheet handed it
      // over before the detailed address is typed.
      await expect(form.getByRole('button', { name: '地址： 湖边小区' })).toBeVisible()
      await form.getByLabel('详细地址：').fill('3 号楼底商')
    },
    control: (page) => button(page, DAILI, '提交申请'),
    done: (page) => expect(page.locator('.app-modal')).toContainText('申请已提交，请等待审核'),
  },
  {
    name: '"喂食" on the game',
    route: 'yangya/weiyang',
    reach: (page) => openGameAs(page, 1001),
    control: (page) => gameButton(page, /^喂食/),
    done: (page) => expect(shownPage(page, GAME).getByTestId('countdown')).toBeVisible(),
  },
  {
    name: '"收获" on the game',
    route: 'yangya/shouhuo',
    reach: (page) => openGameAs(page, 1001),
    control: (page) => gameButton(page, '收获'),
    done: (page) => expect(toastWith(page, '收获成功')).toBeVisible(),
  },
  {
    name: '"领取" of a task in the task panel',
    route: 'yangya/renwuReward',
    reach: async (page) => {
      await openGameAs(page, 1001)
      await gameButton(page, /^任务/).tap()
      await expect(page.getByTestId('task-panel')).toBeVisible()
    },
    // After the reward is taken the same button reads "已完成". This locator then matches nothing,
    // and done looks for the new name.
    control: (page) => page.getByTestId('task-panel').getByTestId('task-1').getByRole('button', { name: '领取' }),
    done: (page) => expect(page.getByTestId('task-panel').getByTestId('task-1').getByRole('button', { name: '已完成' })).toBeVisible(),
  },
  {
    name: '"签到" in the check-in dialog',
    route: 'ucenter/sign',
    reach: async (page) => {
      await openGameAs(page, 1001)
      await gameButton(page, /^签到/).tap()
      // The count of four days fixes the starting point, so the five days awaited afterwards can
      // come only from a check-in made by the row.
      await expect(page.getByTestId('checkin-dialog')).toContainText('已签到4天')
    },
    control: (page) => page.getByTestId('checkin-dialog').getByRole('button', { name: '签到', exact: true }),
    done: (page) => expect(page.getByTestId('checkin-dialog')).toContainText('已签到5天'),
  },
  {
    name: '"补签" in the check-in dialog',
    route: 'ucenter/fillSign',
    reach: async (page) => {
      await openGameAs(page, 1001)
      await gameButton(page, /^签到/).tap()
      await expect(page.getByTestId('checkin-dialog')).toContainText('已签到4天')
    },
    control: (page) => page.getByTestId('checkin-dialog').getByRole('button', { name: '补签' }),
    // the stand-in makes up a missed day of this week; on a Monday there is none
    done: (page) => expect(page.getByTestId('checkin-dialog').getByText('已签到5天').or(toastWith(page, '本周没有可补签的日期'))).toBeVisible(),
  },
  {
    name: '"兑换" in the exchange dialog',
    route: 'exchange/duihuan',
    reach: async (page) => {
      await openGameAs(page, 1001)
      // feathers for two ducklings: only the lock keeps the second tap from buying one more
      await standIn(page, 'yangya/renwuReward', { renwuId: '1' })
      await gameButton(page, '兑换').tap()
      const dialog = page.getByTestId('exchange-dialog')
      // With 86 feathers and a price of 30, one exchange leaves 56, still enough for another. A
      // second request would therefore succeed and be seen, and could not hide behind a refusal
      // for lack of feathers.
      await expect(dialog.getByTestId('feather')).toHaveText('86')
      await dialog.getByRole('button', { name: '增加鸭苗' }).tap()
      await expect(dialog.getByTestId('total')).toHaveText('30')
    },
    control: (page) => page.getByTestId('exchange-dialog').getByRole('button', { name: '兑换', exact: true }),
    done: async (page) => {
      await expect(toastWith(page, '兑换成功')).toBeVisible()
      await expect(page.getByTestId('exchange-dialog')).toBeHidden()
    },
  },
  {
    name: '"确认设置" in the nickname dialog',
    route: 'ucenter/updateInfo',
    reach: async (page) => {
      await openApp(page)
      // Posts straight to the server as a client would, because the row needs a freshly registered
      // user, and gives back the parsed reply.
      const post = (route: string, form: Record<string, string>) =>
        page.request.post(`/app?r=${route}`, { form }).then((reply) => reply.json() as Promise<{ code: number; data?: unknown }>)
      await post('sendsms/getcode', { phone: NEW_PHONE, model: 'e2e', vendor: 'e2e', platform: 'web', version: '1' })
      // Registration is sent the SHA-256 of the password in hexadecimal and not the plain text, so
      // the direct request has to hash it itself.
      const password = createHash('sha256').update('duck1234').digest('hex')
      const registered = await post('ucenter/register', { phone: NEW_PHONE, smscode: '1234', password, yqcode: '', clientid: '', clientidToken: '' })
      expect(registered.code).toBe(200)
      // Writing the registration's record into local storage signs the new user in without the
      // sign-in pages. The app has to be loaded again afterwards to read it, and then the nickname
      // dialog shows.
      await page.evaluate((record) => localStorage.setItem('varnelo:brisko_userinfo', JSON.stringify(record)), registered.data)
      await reloadApp(page)
      const dialog = page.getByTestId('setnick-dialog')
      await expect(dialog).toBeVisible()
      await dialog.getByLabel('鸭场昵称').fill('快乐鸭场')
    },
    control: (page) => page.getByTestId('setnick-dialog').getByRole('button', { name: '确认设置' }),
    done: async (page) => {
      await expect(toastWith(page, '设置成功')).toBeVisible()
      await expect(page.getByTestId('setnick-dialog')).toBeHidden()
    },
  },
  {
    name: '"薅鸭毛" on a friend\'s farm',
    route: 'yangya/haoyamao',
    everyTap: true,
    reach: async (page) => {
      await openGameAs(page, 1001)
      await gameButton(page, /^薅鸭毛/).tap()
      // The friend's only button leads to the farm page. The button there has the same words as
      // the one that opened the panel, so the control is tied to the farm's path.
      await page.getByTestId('friends-panel').getByTestId('friend').first().getByRole('button').tap()
      await expectTop(page, FARM)
    },
    control: (page) => button(page, FARM, '薅鸭毛'),
    done: (page) => expect(toastWith(page, '薅到')).toBeVisible(),
  },
  {
    name: '"开始" on the prize wheel',
    route: 'zhuanpan/playReward',
    reach: async (page) => {
      await openGameAs(page, 1001)
      await openByLink(page, WHEEL)
      await expect(shownPage(page, WHEEL).getByTestId('prize')).toHaveCount(8)
      // The wheel may be shown before it can be used. Waiting for eight prizes and an enabled
      // button makes sure the first raw touch is not lost on a control that is not ready.
      await expect(button(page, WHEEL, '开始')).toBeEnabled()
    },
    control: (page) => button(page, WHEEL, '开始'),
    // A rotation in the disc's style means that the reply has set the wheel turning. The row does
    // not wait for it to stop.
    done: (page) => expect(shownPage(page, WHEEL).getByTestId('disc')).toHaveAttribute('style', /rotate\(\d+deg\)/),
  },
  {
    name: '"签到积分" on the check-in page',
    route: 'ucenter/sign',
    reach: async (page) => {
      await openSignedIn(page, 1001)
      await openByLink(page, CHECKIN)
    },
    // The label may or may not have white space between its two halves, so both "签到积分" and "签到 积分"
    // match, and nothing longer does.
    control: (page) => button(page, CHECKIN, /^签到\s?积分$/),
    // signed: the box has gone (a second tap may have closed the overlay already)
    done: (page) => expect(button(page, CHECKIN, /^签到\s?积分$/)).toHaveCount(0),
  },
  {
    name: '"确认兑换" in the redemption popup of a pick-up point',
    route: 'yangji/duihuan',
    reach: async (page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.24, longitude: 121.49 })
      await openAs(page, 1001, '/' + POINTS)
      await shownPage(page, POINTS).getByTestId('point').first().tap()
      await expectTop(page, POINT)
      await button(page, POINT, '兑换').tap()
      const popup = page.getByTestId('redeem-popup')
      await expect(popup.getByTestId('jidan')).toHaveText('4')
      await popup.getByRole('button', { name: '增加兑换数量' }).tap()
      // One tap on the plus brings the quantity to 1, within the 4 shown above. The popup is
      // filled by then and its confirmation can be accepted.
      await expect(popup.getByLabel('兑换数量', { exact: true })).toHaveValue('1')
    },
    control: (page) => page.getByTestId('redeem-popup').getByRole('button', { name: '确认兑换' }),
    done: (page) => expectTop(page, EGG_ORDERS),
  },
  {
    name: '"确定" of the choice panel after "加入购物车" on the goods detail',
    route: 'shop/addcart',
    reach: async (page) => {
      await openGameAs(page, 1001)
      // The shop is a tab page, so it is reached by switching tabs and not by stacking. The hook's
      // answer is checked, since a failed switch would otherwise show up only as a missing
      // product.
      expect(await hook(page, 'switchTab', '/' + SHOP)).toBe(true)
      await shownPage(page, SHOP).getByRole('tab', { name: '鸭场周边' }).tap()
      await shownPage(page, SHOP).locator('[role=tabpanel]:not([inert])').getByTestId('product').filter({ hasText: '鸭鸭文化衫' }).tap()
      await expectTop(page, DETAILS)
      await button(page, DETAILS, '加入购物车').tap()
      const panel = page.getByRole('dialog', { name: '选择规格' })
      await panel.getByRole('button', { name: 'red', exact: true }).tap()
      await panel.getByRole('button', { name: 'S', exact: true }).tap()
      // The stock line shows that both choices were taken. Five in stock also leave room for a
      // second one, so a shortage cannot be what stops the second tap.
      await expect(panel).toContainText('库存:5')
    },
    control: (page) => page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }),
    done: (page) => expect(toastWith(page, '加入购物车成功')).toBeVisible(),
  },
  {
    name: '"删除" of a cart row',
    route: 'shop/deletecart',
    reach: async (page) => {
      await openGameAs(page, 1001)
      expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
      await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(3)
    },
    // The button's name includes the good, so this row alone is meant. After the deletion the same
    // name finds nothing, and the other two rows move up under the finger.
    control: (page) => button(page, CART, '删除 香辣鸭脖 小包'),
    done: (page) => expect(shownPage(page, CART).getByRole('button', { name: '删除 香辣鸭脖 小包' })).toHaveCount(0),
  },
  {
    name: '"确定" of "清空" in the cart',
    route: 'shop/deletecart',
    reach: async (page) => {
      await openGameAs(page, 1001)
      expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
      await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(3)
      // Clearing works on what is ticked, so everything is selected first. The route is the same
      // as for a single row, and the empty cart tells the two outcomes apart.
      await shownPage(page, CART).getByRole('checkbox', { name: '全选' }).tap()
      await button(page, CART, '清空').tap()
      await expect(page.getByRole('dialog')).toBeVisible()
    },
    control: (page) => page.getByRole('dialog').getByRole('button', { name: '确定' }),
    done: (page) => expect(shownPage(page, CART).getByTestId('cart-empty')).toBeVisible(),
  },
  // cash-out
  {
    name: '"提交申请" on the cash-out page',
    route: 'ucenter/pushCash',
    reach: async (page) => {
      await openAs(page, 1001, '/' + CASH)
      // The account is filled in by the page itself. The amount is typed only once the account
      // shows, so the form is complete when the request is made.
      await expect(shownPage(page, CASH).getByRole('button', { name: /^提现账户/ })).toContainText('张小鸭')
      await shownPage(page, CASH).getByRole('textbox', { name: '提现金额' }).fill('10')
    },
    // A notice is all that marks success, and the amount of 10 stays in the field. The later tap
    // can therefore send an equal request without filling the form again.
    control: (page) => button(page, CASH, '提交申请'),
    done: (page) => expect(toastWith(page, '提现申请已提交')).toBeVisible(),
    // the form stays as it was: a tap after the reply is a request of its own
    everyTap: true,
  },
  {
    name: '"提交" on the address editor',
    route: 'shop/address',
    reach: async (page) => {
      // the stand-in saves a place with its position
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.24, longitude: 121.49 })
      // The address list is placed below the editor so that a saved address has a page to return
      // to, which is how the row recognises success.
      await openAs(page, 1001, '/' + ADDRESSES, `/${ADDRESS_EDITOR}?type=add`)
      const form = shownPage(page, ADDRESS_EDITOR)
      await form.getByLabel('联系人').fill('赵小鸭')
      await form.getByLabel('手机号').fill('13712345678')
      await form.getByRole('button', { name: /^地址/ }).tap()
      const sheet = page.getByRole('dialog', { name: '选择位置' })
      await sheet.getByLabel('名称').fill('湖边小区')
      await sheet.getByLabel('地址', { exact: true }).fill('上海市黄浦区湖边路 1 号')
      await sheet.getByRole('checkbox', { name: '附上我当前的位置' }).check()
      // Attaching the position takes a moment. Confirming the sheet before the status says so
      // would save the place without it.
      await expect(sheet.getByRole('status')).toContainText('已附上当前位置')
      await sheet.getByRole('button', { name: '确定' }).tap()
      await expect(form.getByRole('button', { name: '地址 湖边小区' })).toBeVisible()
      await form.getByLabel('门牌号').fill('2 号楼 101')
    },
    control: (page) => button(page, ADDRESS_EDITOR, '提交'),
    done: (page) => expectTop(page, ADDRESSES),
  },
  {
    name: '"提交订单" on the checkout',
    route: 'shop/addorder',
    reach: openCheckout,
    control: (page) => button(page, CHECKOUT, '提交订单'),
    done: (page) => expectTop(page, PAY),
  },
  {
    name: '"确认支付" on the pay page',
    route: 'shop/pay',
    reach: async (page) => {
      await openCheckout(page)
      await button(page, CHECKOUT, '提交订单').tap()
      await expectTop(page, PAY)
      // The price arrives after the page has opened. Waiting until it is no longer empty keeps the
      // tap from coming before the order is loaded.
      await expect(shownPage(page, PAY).getByTestId('price')).not.toBeEmpty()
    },
    control: (page) => button(page, PAY, '确认支付'),
    done: (page) => expectTop(page, PAY_SUCCESS),
  },
  // mall orders
  {
    name: '"取消订单" in the mall order list',
    route: 'shop/cancelOrder',
    reach: (page) => openMallOrders(page, 1),
    // The tab number given here must be the state the list was opened with, because mallOrder
    // searches only that tab's panel.
    control: (page) => mallOrder(page, 1, '2026-12-10 12:00:00').getByRole('button', { name: '取消订单' }),
    done: (page) => expect(mallOrder(page, 1, '2026-12-10 12:00:00')).toHaveCount(0),
  },
  {
    name: '"确定" of "确认收货" in the mall order list',
    route: 'shop/receipt',
    reach: async (page) => {
      // On this tab a confirmed order stays in the list and only its state text changes. A
      // cancelled order, in contrast, leaves its tab, so that row waits for a count of 0.
      await openMallOrders(page, 3)
      await mallOrder(page, 3, '2026-11-25 11:30:00').getByRole('button', { name: '确认收货' }).tap()
      await expect(page.getByRole('dialog', { name: '确认收货？' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '确认收货？' }).getByRole('button', { name: '确定' }),
    done: (page) => expect(mallOrder(page, 3, '2026-11-25 11:30:00').locator('.order__state')).toHaveText('已完成'),
  },
  {
    name: 'the trash of a closed order in the mall order list',
    route: 'shop/deleteOrder',
    reach: async (page) => {
      await openMallOrders(page, 0)
      // The order lies further down than the first screen. Scrolling to the end and waiting for
      // the order makes sure it exists before the finger's position is measured.
      await scrollArea(shownPage(page, MALL_ORDERS).getByTestId('tab-panel-0'), 'end')
      await expect(mallOrder(page, 0, '2026-11-08 14:20:05')).toBeVisible()
    },
    control: (page) => mallOrder(page, 0, '2026-11-08 14:20:05').getByRole('button', { name: /^删除订单/ }),
    done: (page) => expect(mallOrder(page, 0, '2026-11-08 14:20:05')).toHaveCount(0),
  },
  {
    name: '"取消订单" on the order detail',
    route: 'shop/cancelOrder',
    reach: async (page) => {
      await openAs(page, 1001, `/${ORDER_DETAIL}?itemid=8`)
      // The title is checked before the tap, so the cancelled title awaited afterwards proves a
      // change and not a state the order already had.
      await expect(shownPage(page, ORDER_DETAIL).getByTestId('status-title')).toHaveText('等待买家付款')
    },
    control: (page) => button(page, ORDER_DETAIL, '取消订单'),
    done: (page) => expect(shownPage(page, ORDER_DETAIL).getByTestId('status-title')).toHaveText('订单已取消'),
  },
  {
    name: '"确定" of "确认收货" on the order detail',
    route: 'shop/receipt',
    reach: async (page) => {
      await openAs(page, 1001, `/${ORDER_DETAIL}?itemid=5`)
      await button(page, ORDER_DETAIL, '确认收货').tap()
      await expect(page.getByRole('dialog', { name: '确认收货？' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '确认收货？' }).getByRole('button', { name: '确定' }),
    done: (page) => expect(shownPage(page, ORDER_DETAIL).getByTestId('status-title')).toHaveText('订单已完成'),
  },
  // recharge
  {
    name: '"确认充值" on the recharge page',
    route: 'recharge/addorder',
    reach: async (page) => {
      await openAs(page, 1003, '/' + RECHARGE)
      await shownPage(page, RECHARGE).getByRole('textbox', { name: '充值金额' }).fill('20')
    },
    control: (page) => button(page, RECHARGE, '确认充值'),
    // the scan sheet opens; cancelled, it leaves the form for the next tap
    done: async (page) => {
      const scan = page.getByRole('dialog', { name: '模拟扫码支付' })
      await scan.getByRole('button', { name: '取消' }).tap()
      await expect(scan).toBeHidden()
    },
    // the form stays as it was: a top-up after the reply is an order of its own
    everyTap: true,
  },
  {
    name: '"提交充值记录" on the recharge page',
    route: 'recharge/addxianxiaorder',
    reach: async (page) => {
      await openAs(page, 1003, '/' + RECHARGE)
      const recharge = shownPage(page, RECHARGE)
      // The transfer form is on the second tab and has a route of its own, so the tab has to be
      // chosen before its fields exist to fill.
      await recharge.getByRole('tab', { name: '转账到公户' }).tap()
      await recharge.getByPlaceholder('请输入转账金额').fill('100')
      await recharge.getByPlaceholder('请输入凭证号').fill('PZ20270103')
    },
    control: (page) => button(page, RECHARGE, '提交充值记录'),
    // the reply's notice, or the lock's for a second tap that came after it
    done: (page) => expect(toastWith(page, '提交成功，请等待审核').or(toastWith(page, '请勿重复提交'))).toBeVisible(),
  },
  {
    name: '"确定" of the adoption order form’s confirmation',
    route: 'adopt/addorder',
    reach: async (page) => {
      await openAs(page, 1001, '/pages/adopt/order/create/order?itemid=3001')
      const form = shownPage(page, 'pages/adopt/order/create/order')
      // The loaded amount is awaited before the form is used. Adding one with the plus is what
      // makes the order payable, and the payment button then only asks for confirmation.
      await expect(form.getByTestId('money')).toHaveText('￥268.50')
      await form.getByRole('button', { name: '+', exact: true }).tap()
      await form.getByRole('button', { name: '确认支付' }).tap()
    },
    control: (page) => page.getByRole('dialog', { name: '您确定支付吗？' }).getByRole('button', { name: '确定' }),
    done: (page) => expectTop(page, 'pages/adopt/order/order'),
  },
  // the rancher tab: the confirmation's "确定"; the second tap may land on the purchase orders
  {
    name: '"确定" of "采购" on the rancher tab',
    route: 'ranchershop/caigouPay',
    reach: async (page) => {
      await openRancherTab(page)
      await rancherPanel(page).getByRole('button', { name: '采购 散养土鸭蛋' }).tap()
      // Product and price are part of the dialog's name, so the row also checks that the
      // confirmation speaks of 25 yuan for the good that was tapped.
      await expect(page.getByRole('dialog', { name: '确定支付25元采购散养土鸭蛋吗？' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '确定支付25元采购散养土鸭蛋吗？' }).getByRole('button', { name: '确定' }),
    // The purchase orders may already be covered by a page that the second tap opened, so they are
    // looked for anywhere in the stack and not only on top.
    done: (page) => expect.poll(async () => (await hook(page, 'pages')).some((one) => one.path === PURCHASE_ORDERS)).toBe(true),
  },
  {
    name: '"确定" of "一键采购" on the rancher tab',
    route: 'ranchershop/yijiancaigouPay',
    reach: async (page) => {
      await openRancherTab(page)
      await rancherPanel(page).getByRole('button', { name: '一键采购' }).tap()
      // The total of all products stands in the dialog's name. If the products or their prices
      // change, this text and the one in control must change together.
      await expect(page.getByRole('dialog', { name: '确定支付256.70元采购所有产品吗？' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '确定支付256.70元采购所有产品吗？' }).getByRole('button', { name: '确定' }),
    done: (page) => expect.poll(async () => (await hook(page, 'pages')).some((one) => one.path === PURCHASE_ORDERS)).toBe(true),
  },
  // the warehouse and the ship-home order
  {
    name: '"上架" of a line in the warehouse',
    route: 'warehouse/shangjia',
    reach: async (page) => {
      await openAs(page, 1001, '/pages/warehouse/index')
      await expect(shownPage(page, 'pages/warehouse/index').getByTestId('stock')).toHaveCount(6)
    },
    // Once the good is listed, "出售中" stands in the same place. A late second tap then sends
    // warehouse/xiajia, which the count of warehouse/shangjia leaves out.
    control: (page) => button(page, 'pages/warehouse/index', /^上架 麻鸭/),
    // a tap that lands after the reply meets "出售中", a control of its own, whose notice may follow
    done: (page) => expect(toastWith(page, '上架成功').or(toastWith(page, '下架成功'))).toBeVisible(),
  },
  {
    name: '"出售中" of a line in the warehouse',
    route: 'warehouse/xiajia',
    reach: async (page) => {
      await openAs(page, 1001, '/pages/warehouse/index')
      await expect(shownPage(page, 'pages/warehouse/index').getByTestId('stock')).toHaveCount(6)
    },
    // The mirror of the row above: a late second tap puts the good back on sale through the other
    // route, so either notice may be the one that shows.
    control: (page) => button(page, 'pages/warehouse/index', /^出售中 番鸭/),
    done: (page) => expect(toastWith(page, '下架成功').or(toastWith(page, '上架成功'))).toBeVisible(),
  },
  {
    name: '"提交订单" on the ship-home order',
    route: 'Warehouse/addorder',
    reach: async (page) => {
      await openGameAs(page, 1001)
      // The order form learns which stock to ship from the param of the link. The address shown
      // afterwards tells that its data has come.
      await openByLink(page, 'pages/warehouse/order/create/order', { itemid: '4001' })
      await expect(shownPage(page, 'pages/warehouse/order/create/order').getByTestId('address')).toContainText('王小鸭')
    },
    control: (page) => button(page, 'pages/warehouse/order/create/order', '提交订单'),
    done: (page) => expectTop(page, PAY),
  },
  // feedback: the form stays filled, so a tap after the reply is a report of its own
  {
    name: '"提交" on the feedback form',
    route: 'ucenter/feedback',
    reach: async (page) => {
      await openSignedIn(page, 1001)
      await openByLink(page, 'pages/member/ucenter/feedback')
      const form = shownPage(page, 'pages/member/ucenter/feedback')
      // Both fields keep their text after the reply. The third tap can therefore send the same
      // report again with no further filling.
      await form.getByRole('textbox', { name: '错误描述' }).fill('喂食按钮点了没反应')
      await form.getByRole('textbox', { name: '联系方式' }).fill('wx-mallard')
    },
    control: (page) => button(page, 'pages/member/ucenter/feedback', '提交'),
    done: (page) => expect(toastWith(page, '感谢您的反馈，客服会及时处理的哦~')).toBeVisible(),
    everyTap: true,
  },
  // points goods and points orders
  {
    name: '"立即兑换" on the points order form',
    route: 'jifengoods/addorder',
    reach: openPointsForm,
    control: (page) => button(page, 'pages/order/create/scoreorder', '立即兑换'),
    done: (page) => expectTop(page, 'pages/order/scoreorder'),
  },
  {
    name: '"确定" of "确认收获" in the points orders',
    route: 'shop/receipt',
    reach: async (page) => {
      await openPointsOrders(page)
      // The button in the list reads "确认收获" and the dialog "确认收货？", so the two names differ by one
      // character and cannot share one constant.
      await pointsOrder(page, '2026-12-15 16:20:00').getByRole('button', { name: '确认收获' }).tap()
      await expect(page.getByRole('dialog', { name: '确认收货？' })).toBeVisible()
    },
    control: (page) => page.getByRole('dialog', { name: '确认收货？' }).getByRole('button', { name: '确定' }),
    done: (page) => expect(pointsOrder(page, '2026-12-15 16:20:00').getByTestId('state')).toHaveText('已完成'),
  },
  {
    name: 'the trash of a closed order in the points orders',
    route: 'shop/deleteOrder',
    reach: openPointsOrders,
    control: (page) => pointsOrder(page, '2026-12-06 09:30:00').getByRole('button', { name: /^删除订单/ }),
    done: (page) => expect(pointsOrder(page, '2026-12-06 09:30:00')).toHaveCount(0),
  },
  // a share creates the user's copy of the poster; the sheet closes at the first tap
  ...(
    [
      // a browser has no WeChat to open after a save or a copy
      ['复制链接', (page) => expect(page.getByRole('dialog', { name: '提示' })).toContainText('程序未安装，请安装后重试')],
      ['保存图片', (page) => expect(page.getByRole('dialog', { name: '提示' })).toContainText('程序未安装，请安装后重试')],
      // a share to WeChat shows nothing of its own: the creation's waiting notice is all there is
      ['朋友圈', (page) => expect(page.getByText('正在加载中...')).toBeHidden()],
      ['微信好友', (page) => expect(page.getByText('正在加载中...')).toBeHidden()],
    ] satisfies [string, Row['done']][]
  ).map(
    ([option, done]): Row => ({
      name: `"${option}" of the invitation posters’ share sheet`,
      route: 'poster/createPoster',
      reach: async (page) => {
        await openAs(page, 1001, '/pages/member/agent/invite')
        // Sharing needs a poster to copy, so the first one must be visible before the sheet is
        // opened. The four options differ only in the button tapped and in what shows afterwards.
        await expect(shownPage(page, 'pages/member/agent/invite').getByTestId('poster').first()).toBeVisible()
        await button(page, 'pages/member/agent/invite', '分享给好友').tap()
      },
      control: (page) => page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: option }),
      done,
    }),
  ),
]

/**
 * Declared after the table that uses it. That works because the rows read it inside functions
 * called once the module has finished loading.
 */
const PURCHASE_ORDERS = 'pages/order/caigou/order'
/**
 * The shop keeps several tab panels, and those marked inert are skipped, so products of another
 * tab cannot be matched.
 */
const rancherPanel = (page: Page) => shownPage(page, 'pages/special/shop').locator('[role=tabpanel]:not([inert])')

/** 1001's rancher tab on the shop, its products shown. */
async function openRancherTab(page: Page): Promise<void> {
  await openSignedIn(page, 1001)
  expect(await hook(page, 'switchTab', '/pages/special/shop')).toBe(true)
  await shownPage(page, 'pages/special/shop').getByRole('tab', { name: '牧场主店铺' }).tap()
  // The products load after the tab is chosen. Waiting for all six settles the layout, so the
  // purchase buttons no longer move.
  await expect(rancherPanel(page).getByTestId('rancher-product')).toHaveCount(6)
}

/** 1001's points order form of a delivered good, as its detail opens it, the default address shown. */
async function openPointsForm(page: Page): Promise<void> {
  const line = { goods_id: 2201, score: 50, title: '鸭毛抱枕', typeid: 1, is_auto_card: 0, image: '', number: 1, jifen_type_name: '积分', jifen_type: 1 }
  // The form receives its goods as JSON inside the address. Encoding is needed because quotes,
  // braces and Chinese characters would otherwise not survive in a query string.
  await openAs(page, 1001, `/pages/order/create/scoreorder?data=${encodeURIComponent(JSON.stringify({ goodsData: [line] }))}`)
  await expect(shownPage(page, 'pages/order/create/scoreorder').getByTestId('address')).toContainText('王小鸭')
}

/** 1001's points orders, all of them. */
async function openPointsOrders(page: Page): Promise<void> {
  // State 0 opens the first tab, the only panel that pointsOrder looks into. Another state would
  // leave every such locator without a match.
  await openAs(page, 1001, '/pages/order/scoreorder?state=0')
  await expect(pointsOrder(page, '2026-12-15 16:20:00')).toBeVisible()
}

function pointsOrder(page: Page, time: string): Locator {
  // An order is recognised by the time printed in it, matched as part of its text. Two orders with
  // the same time would make the locator ambiguous and stop a tap.
  return shownPage(page, 'pages/order/scoreorder').getByTestId('tab-panel-0').getByTestId('points-order').filter({ hasText: time })
}

/** 1001's mall orders on the tab of `state`, its first page shown. */
async function openMallOrders(page: Page, state: number): Promise<void> {
  await openAs(page, 1001, `/${MALL_ORDERS}?state=${state}`)
  // The state picks both the tab in the address and the panel to wait for: 3 gives tab-panel-3.
  // One visible order is enough to know that the list has loaded.
  await expect(shownPage(page, MALL_ORDERS).getByTestId(`tab-panel-${state}`).getByTestId('mall-order').first()).toBeVisible()
}

const mallOrder = (page: Page, tab: number, time: string) =>
  shownPage(page, MALL_ORDERS).getByTestId(`tab-panel-${tab}`).getByTestId('mall-order').filter({ hasText: time })

/** 1001's whole cart at the checkout, its default address shown. */
async function openCheckout(page: Page): Promise<void> {
  await openGameAs(page, 1001)
  expect(await hook(page, 'switchTab', '/' + CART)).toBe(true)
  await expect(shownPage(page, CART).getByTestId('cart-row')).toHaveCount(3)
  // All three rows have to be there before "全选" is tapped, since the later assertions count on the
  // whole cart going to the checkout.
  await shownPage(page, CART).getByRole('checkbox', { name: '全选' }).tap()
  await button(page, CART, '去结算').tap()
  await expectTop(page, CHECKOUT)
  await expect(shownPage(page, CHECKOUT).getByTestId('address')).toContainText('王小鸭')
}

/**
 * Answers null for anything but a POST, which never equals a route. The name is compared exactly
 * as sent, capitals included, which is why one row spells its route "Warehouse/addorder".
 */
const routeOf = (request: Request) => (request.method() === 'POST' ? new URL(request.url()).searchParams.get('r') : null)

/** The requests of one route from now on: how many went out, and whether each has ended. */
function watch(page: Page, route: string) {
  // Both counters live in this call and are handed out through functions, so a poll reads the
  // present value and not the one at the time of the call.
  let sent = 0
  let ended = 0
  page.on('request', (request) => {
    if (routeOf(request) === route) sent++
  })
  // A finished request and a failed one both count as ended. Without the failed ones, a broken
  // connection would leave settled false for good.
  const end = (request: Request) => {
    if (routeOf(request) === route) ended++
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  // With nothing sent yet, 0 equals 0 and settled is already true. It therefore means something
  // only after success has shown, and it has to be read together with sent.
  return { sent: () => sent, settled: () => ended === sent }
}

/** Holds the first request of the route until `release`; the later ones go at once. */
async function holdFirst(page: Page, route: string): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release already points to the real
  // resolver when it is returned. The empty function only gives the variable a value until then.
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  let first = true
  await page.route(
    (url) => url.searchParams.get('r') === route,
    async (request) => {
      // The flag is cleared before the wait begins. A second request arriving during the wait then
      // finds it false and passes, so a double send is seen and not held back too.
      if (first) {
        first = false
        await held
      }
      await request.continue()
    },
  )
  return release
}

/** Where a finger taps the control: its middle, once it stands still. */
async function fingerOn(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded()
  // A trial tap does all the waiting of a real one, until the control is visible, still, enabled
  // and not covered, but touches nothing. Without it the box could be measured in the middle of an
  // animation.
  await control.tap({ trial: true })
  const box = await control.boundingBox()
  // boundingBox gives null for an element that is not visible, and no point could be worked out
  // from that.
  if (!box) throw new Error('the control does not show')
  // The middle of the box in page view coordinates: a control at x 40 that is 100 wide is touched
  // at x 90. It has to be measured after scrolling, which would shift it.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function sweep(page: Page, row: Row, gap: number, holdReply: boolean): Promise<void> {
  await row.reach(page)
  // Placed after reach and before the first tap, so requests made while preparing are left out and
  // neither of the two taps is missed.
  const requests = watch(page, row.route)
  // a page that sends at every tap is held too: a tap after the reply is a new intention
  const release = holdReply || row.everyTap ? await holdFirst(page, row.route) : () => {}
  // Measured once, before the first tap. Looking the control up again for the second would wait
  // for it to return, which is not what a finger does.
  const { x, y } = await fingerOn(row.control(page))
  // the second tap lands where the first did, on whatever shows there by then
  await page.touchscreen.tap(x, y)
  // A fixed pause is meant here, since the gap is the quantity under test. The raw touches around
  // it do not wait for the control to be ready, as a locator's tap would.
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
  // The held request goes on only now, so the second tap surely fell before its reply. When
  // nothing is held this call does nothing.
  release()
  await row.done(page)
  // Success can show while another request is still under way. Only when as many have ended as
  // were sent is the count compared with one.
  await expect.poll(requests.settled).toBe(true)
  expect(requests.sent()).toBe(1)
  if (!row.everyTap) return
  // The first reply has come by now, so this tap is a new intention and has to go out. The hold
  // was used up by the first request and does not delay this one.
  await row.control(page).tap()
  // Waits for the second request to leave before asking whether all have ended; otherwise settled
  // would still be true from the first one.
  await expect.poll(requests.sent).toBe(2)
  await expect.poll(requests.settled).toBe(true)
}

test.describe('one send per intention: a double tap on every control that changes server state', () => {
  for (const row of rows) {
    // Several rows share a route, such as the SMS-code buttons, and their tests would have equal
    // titles. The row's name around them keeps the titles apart and so must be unique.
    test.describe(row.name, () => {
      // At 50 ms the first reply has mostly not come yet, while at 250 ms the page may already
      // have changed, so the second tap can meet a lock or whatever has taken the control's place.
      for (const gap of [50, 250]) {
        test(`two taps ${gap} ms apart send ${row.route} once${row.everyTap ? ', a tap after its reply once more' : ''}`, async ({ page }) => {
          // No hold is asked for here, so the reply comes at its own pace. Rows with everyTap are
          // held by sweep all the same.
          await sweep(page, row, gap, false)
        })
      }
      test(`a second tap while the reply is held back sends ${row.route} no second time`, async ({ page }) => {
        // The short gap is enough, because the reply waits for the second tap whatever the speed
        // of the machine. This tests the lock alone, without the page having moved on.
        await sweep(page, row, 50, true)
      })
    })
  }
})
