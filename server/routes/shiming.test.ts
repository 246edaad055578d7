/*
 * Tests the three format checks on their own, then the routes that verify a name and bind or
 * unbind a bank card. The route tests run several calls on one state, because a card can be bound
 * only after verification and unbound only while it is bound. Some look into the stored user as
 * well as the replies.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { userById } from '../state/accounts'
import { isBankCardNumber, isChineseName, isIdCardNumber } from './shiming'

/**
 * These go into the `uid` field of the form and stand for the signed-in user; the middle number is
 * the id used with `userById`.
 */
const NEW_USER = 'tok-1003-pekin'
const VERIFIED_USER = 'tok-1001-mallard'
/**
 * Passes the check: the weighted sum of the first 17 digits is 190, 190 % 11 is 3, and position 3
 * of the check characters is 9, the last digit here.
 */
const ID_CARD = '110105199003071239'
/**
 * Its Luhn sum is 80. Raising the last digit to 4 makes it 81, which is the failing case below.
 */
const CARD = '6228480012345678903'

describe('identity, name and card checks', () => {
  it.each([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['Zhang San', false],
    ['张三3', false],
    ['·张三', false],
  ])('name %s is plausible: %s', (name, plausible) => {
    expect(isChineseName(name)).toBe(plausible)
  })

  it.each([
    [ID_CARD, true],
    ['11010519900307123X', false], // wrong check character
    ['110105199002301234', false], // 30 February
    ['11010519900307123', false], // 17 characters
    ['110105199003071230', false],
  ])('identity card %s is valid: %s', (number, valid) => {
    expect(isIdCardNumber(number)).toBe(valid)
  })

  it.each([
    [CARD, true],
    ['6228480012345678904', false], // Luhn fails
    ['622848001234567', false], // 15 digits
    ['62284800123456789012', false], // 20 digits
    ['6228 4800 1234 5678', false],
  ])('card %s is well formed: %s', (number, valid) => {
    expect(isBankCardNumber(number)).toBe(valid)
  })
})

describe('real name and bank card', () => {
  it('refuses a card before the name is verified, then verifies, binds and unbinds', async () => {
    const state = createState()
    const bind = { bankname: '建设银行', card_id: CARD, phone: '13900139000', smscode: '', uid: NEW_USER }
    expect(await call(state, 'shiming/bindbackno', bind)).toEqual({ code: 400, msg: '请先完成实名认证' })

    // Differs from `ID_CARD` in the last character alone, and the refusal must leave the user
    // unverified, or the next call would be turned down as a repeat.
    expect(await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: '110105199003071238', uid: NEW_USER })).toMatchObject({
      code: 400,
    })
    expect(await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: ID_CARD, uid: NEW_USER })).toMatchObject({ code: 200 })
    expect(await call(state, 'shiming/loadbacknoInfo', { uid: NEW_USER })).toMatchObject({
      code: 200,
      data: { card_id: '', name: '王小鸭', is_shiming: 1, minCashAmount: 10, money: 35, amount: 35 },
    })

    expect(await call(state, 'shiming/bindbackno', { ...bind, card_id: '6228480012345678904' })).toEqual({
      code: 400,
      msg: '银行卡号格式不正确',
    })
    expect(await call(state, 'shiming/bindbackno', bind)).toMatchObject({ code: 200 })
    expect(await call(state, 'shiming/loadbacknoInfo', { uid: NEW_USER })).toMatchObject({ data: { card_id: CARD } })

    const unbind = { bankname: '', card_id: CARD, phone: '', smscode: '', uid: NEW_USER }
    // Unbinding has to name the bound card; the bank name and phone are empty in both calls, so
    // the card number decides.
    expect(await call(state, 'shiming/nobindbackno', { ...unbind, card_id: '6222020200112233446' })).toMatchObject({ code: 400 })
    expect(await call(state, 'shiming/nobindbackno', unbind)).toMatchObject({ code: 200 })
    expect(await call(state, 'shiming/loadbacknoInfo', { uid: NEW_USER })).toMatchObject({ data: { card_id: '' } })
  })

  it('keeps the name and numbers without the spaces around them', async () => {
    const state = createState()
    const verify = await call(state, 'shiming/shiming', { full_name: ' 王小鸭 ', idcard: ` ${ID_CARD} `, uid: NEW_USER })
    expect(verify.code).toBe(200)
    const bind = { bankname: ' 建设银行 ', card_id: ` ${CARD} `, phone: ' 13900139000 ', smscode: '', uid: NEW_USER }
    expect((await call(state, 'shiming/bindbackno', bind)).code).toBe(200)
    const user = userById(state.accounts, 1003)!
    expect(user).toMatchObject({ realName: '王小鸭', idCard: ID_CARD, bankCard: { card_id: CARD, bank: '建设银行' } })
  })

  it('refuses a second verification and an identity card another user holds', async () => {
    const state = createState()
    expect(await call(state, 'shiming/shiming', { full_name: '张小鸭', idcard: ID_CARD, uid: VERIFIED_USER })).toMatchObject({
      code: 400,
    })
    const holder = userById(state.accounts, 1001)!
    // Written straight into the state because user 1001 is already verified and could not get this
    // number through the route.
    holder.idCard = ID_CARD
    expect(await call(state, 'shiming/shiming', { full_name: '王小鸭', idcard: ID_CARD, uid: NEW_USER })).toEqual({
      code: 400,
      msg: '该身份证号已被其他帐号认证',
    })
  })

})
