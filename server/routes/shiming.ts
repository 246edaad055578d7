/*
 * Verifies a user's real name and identity card, and binds or unbinds one bank card. Everything is
 * kept on the user object that `signedIn` hands to the handlers: verification sets the name, the
 * number and the `is_shiming` flag, and binding requires that flag and copies the name onto the
 * card. Handlers check first and write last, so a refused request changes nothing.
 */
import type { shiming } from '../../src/api/shiming'
import type { StandInUser } from '../fixtures/users'
import { answer } from '../frame/answer'
import { fail, ok } from '../frame/reply'
import type { State } from '../state'
import { isPhone, signedIn } from '../state/accounts'
import { figuresOf, MIN_CASH_AMOUNT } from '../state/figures'

const NOT_VERIFIED = '请先完成实名认证'

/** Two to fifteen Chinese characters; a "·" may join the words of a transcribed name. */
export function isChineseName(text: string): boolean {
  // The pattern lets a dot stand only between two groups, so "·张三" fails. The length counts dots
  // too, and its lower bound is what refuses the single "张", which the pattern accepts.
  return /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(text) && text.length >= 2 && text.length <= 15
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity card number: a real birth date and the right check character. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  // `Date.UTC` rolls impossible dates over: 30 February 1990 becomes 2 March, so the month no
  // longer matches and the number is refused. Staying in UTC keeps the local time zone from
  // shifting the day.
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day || birth.getTime() > Date.now()) {
    return false
  }
  // Runs over the 17 weights, so the check character, possibly "X", is not turned into a number.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17]
}

/** 16 to 19 digits passing the Luhn check. */
export function isBankCardNumber(text: string): boolean {
  if (!/^\d{16,19}$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < text.length; i++) {
    // Reads from the right, because Luhn doubles every second digit counted from the end and the
    // length varies. Subtracting 9 equals adding the two digits: 8 doubles to 16 and counts as 7.
    let digit = Number(text[text.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

const verified = (user: StandInUser) => user.record.is_shiming === 1

/** Yuan with at most two decimals, as the server keeps money. */
const yuan = (amount: number) => Math.floor(amount * 100) / 100

export const shimingRoutes = answer<typeof shiming, State>({
  'shiming/shiming': signedIn((ctx, user) => {
    const accounts = ctx.state.accounts
    const name = ctx.field('full_name', 'trim')
    // Upper case lets a typed "x" pass the pattern, and makes the later comparison between users
    // exact.
    const idCard = ctx.field('idcard', 'trim').toUpperCase()
    if (verified(user)) return fail('您已完成实名认证，请勿重复提交')
    if (!name) return fail('请输入真实姓名')
    if (!isChineseName(name)) return fail('请输入正确的真实姓名')
    if (!idCard) return fail('请输入身份证号')
    if (!isIdCardNumber(idCard)) return fail('身份证号码格式不正确')
    // Must come before the writes below, which keep an identity card number with one user.
    if (accounts.users.some((other) => other !== user && other.idCard === idCard)) return fail('该身份证号已被其他帐号认证')
    user.realName = name
    user.idCard = idCard
    user.record.is_shiming = 1
    return ok(undefined, '认证成功')
  }),

  'shiming/loadbacknoInfo': signedIn((ctx, user) => {
    const { money, cashLimit } = figuresOf(ctx.state.figures, user.id)
    return ok({
      card_id: user.bankCard?.card_id ?? '',
      name: verified(user) ? (user.realName ?? '') : '',
      is_shiming: user.record.is_shiming,
      minCashAmount: MIN_CASH_AMOUNT,
      money: yuan(money),
      amount: yuan(cashLimit),
    })
  }),

  'shiming/bindbackno': signedIn((ctx, user) => {
    if (!verified(user)) return fail(NOT_VERIFIED)
    if (user.bankCard) return fail('您已绑定银行卡，请先解绑')
    const bank = ctx.field('bankname', 'trim')
    const cardId = ctx.field('card_id', 'trim')
    const phone = ctx.field('phone', 'trim')
    if (!bank) return fail('请输入银行名称')
    if (!isBankCardNumber(cardId)) return fail('银行卡号格式不正确')
    if (!isPhone(phone)) return fail('银行预留手机号格式不正确')
    // The holder's name is taken from the verification, not from the form.
    user.bankCard = { card_id: cardId, name: user.realName ?? '', bank }
    // Logs the last four digits in place of the full number.
    ctx.log(`stand-in: user ${user.id} bound card ${cardId.slice(-4)}`)
    return ok(undefined, '绑定成功')
  }),

  'shiming/nobindbackno': signedIn((ctx, user) => {
    if (!user.bankCard) return fail('您还未绑定银行卡')
    if (ctx.field('card_id') !== user.bankCard.card_id) return fail('银行卡信息不一致')
    user.bankCard = undefined
    return ok(undefined, '解绑成功')
  }),
})
