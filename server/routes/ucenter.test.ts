/*
 * Exercises the account routes by name against an in-memory state, checking both the reply and
 * what the route left behind in that state. A test builds its state with createState, files an SMS
 * code in it where the route needs one, then calls the route, acting as a user through a `uid`
 * token or the `as` option. Replies are partly read through the app's own schemas, so a shape the
 * app could not parse fails here too. The numbers expected come from the fixtures: users 1001 to
 * 1003, which makes a newly created user 1004. Check-in tests must set the clock before the state
 * is built, because the signed days are seeded relative to the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { accountSummary, signInState, signReply, userRecord, wechatUserData } from '../../src/api/ucenter'
import { WEEKDAY_FEATHERS } from '../fixtures/checkin'
import { FIXTURE_PASSWORD, passwordDigest } from '../fixtures/users'
import { callRoute as call } from '../standIn'
import { createState, type State } from '../state'
import { sendSmsCode, SMS_CODE, userById } from '../state/accounts'
import { figuresOf } from '../state/figures'

/**
 * The phone of fixture user 1001, also written out as a literal in later tests; the two must stay
 * equal.
 */
const PHONE = '13800138000'
/**
 * Tokens the fixtures already hold for their users. They are sent as `uid`, and comparing a
 * reply's token with them shows whether a new one was issued.
 */
const T1001 = 'tok-1001-mallard'
const T1002 = 'tok-1002-teal'
/**
 * Must be well formed and belong to no fixture user, or the registration, binding and phone-change
 * tests would stop at an earlier refusal than the one they look for.
 */
const NEW_PHONE = '13700137000'

/** The user record of a success, read as the app reads it. */
const recordOf = (reply: { data?: unknown }) => v.parse(userRecord, reply.data)

/**
 * Files the code straight in the accounts store, without the sending route, and hands back the
 * same state so that it can wrap createState(). The action has to equal the purpose the route
 * under test asks for: '' for registration, 'bindphone' for a new phone, 'updatePhone' for the old
 * one, 'updatePwd' for a password change.
 */
function sendCode(state: State, phone: string, action: string): State {
  sendSmsCode(state.accounts, phone, action)
  return state
}

describe('ucenter/login', () => {
  it('signs in by password digest with a fresh token that the server then knows', async () => {
    const state = createState()
    // Login type '2' compares the password field with the stored digest as plain text equality, so
    // the digest has to be sent; type '1' reads `smscode` instead.
    const reply = await call(state, 'ucenter/login', { phone: PHONE, password: passwordDigest(FIXTURE_PASSWORD), loginType: '2' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ userid: 1001, phone: PHONE })
    const token = recordOf(reply).token
    expect(token).not.toBe(T1001)
    // The token map leads from token to user id. A token that was answered but not entered here
    // would fail on the next signed-in call.
    expect(state.accounts.tokens.get(token)).toBe(1001)
  })

  // The rows differ from a valid sign-in in one respect, so the message names the guard that
  // stopped it. The last row has a right phone and digest: a missing login type is refused before
  // either is looked at.
  it.each([
    ['a wrong password', { phone: PHONE, password: passwordDigest('duck12345'), loginType: '2' }, '密码错误'],
    ['the plain password', { phone: PHONE, password: FIXTURE_PASSWORD, loginType: '2' }, '密码错误'],
    ['an unknown phone', { phone: '13700000000', password: passwordDigest(FIXTURE_PASSWORD), loginType: '2' }, '该手机号未注册'],
    ['a code never sent', { phone: PHONE, smscode: '1234', loginType: '1' }, '验证码错误'],
    ['no login type', { phone: PHONE, password: passwordDigest(FIXTURE_PASSWORD) }, '登录方式错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const reply = await call(createState(), 'ucenter/login', fields)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it('signs in by the code sent for "smslogin", once', async () => {
    const state = createState()
    await call(state, 'sendsms/getcode', { phone: PHONE, sendAction: 'smslogin' })
    // A wrong guess must not use the code up: '0000' is refused here, '1234' still works on the
    // next line, and the same '1234' fails on the third call because the success consumed it.
    expect((await call(state, 'ucenter/login', { phone: PHONE, smscode: '0000', loginType: '1' })).msg).toBe('验证码错误')
    expect((await call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' })).code).toBe(200)
    expect((await call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' })).msg).toBe('验证码错误')
  })

  it('takes no code sent for another purpose', async () => {
    const state = createState()
    // Without `sendAction` the code is not filed under 'smslogin', so the right digits for the
    // right phone still do not match.
    await call(state, 'sendsms/getcode', { phone: PHONE })
    expect((await call(state, 'ucenter/login', { phone: PHONE, smscode: '1234', loginType: '1' })).msg).toBe('验证码错误')
  })
})

describe('WeChat sign-in', () => {
  // Turns the WeChat data into the fields the sign-in route expects, as text. The unionid wins
  // over the openid when it is not empty, `sex` becomes `gender`, and `headimgurl` becomes
  // `avatarUrl`. `extra` is spread last, so it can add fields or override the ones above.
  const oauthFields = (reply: { data?: unknown }, extra: Record<string, string> = {}) => {
    const data = v.parse(wechatUserData, reply.data)
    return {
      openid: String(data.unionid || data.openid),
      nickname: String(data.nickname),
      gender: String(data.sex),
      avatarUrl: String(data.headimgurl),
      province: String(data.province),
      type: 'weixin',
      ...extra,
    }
  }

  it('gives the fixture WeChat user for its code and signs that user in', async () => {
    const state = createState()
    // The part after "standin-wx-" is all digits and is the id of a user with WeChat ids, so that
    // user's data comes back rather than a made-up identity.
    const wechat = await call(state, 'ucenter/wxaccess_token', { code: 'standin-wx-1002' })
    expect(wechat.data).toMatchObject({ unionid: 'wx-union-1002', openid: 'wx-open-1002', nickname: '小水鸭' })
    const reply = await call(state, 'ucenter/oauthlogin', oauthFields(wechat))
    expect(reply.data).toMatchObject({ userid: 1002, isBindPhone: 0 })
    // Still the three fixture users: the unionid was matched to 1002 and no account was created.
    expect(state.accounts.users).toHaveLength(3)
  })

  it('creates a WeChat user without a phone on the first sign-in, with the inviter, and finds it again', async () => {
    const state = createState()
    const wechat = await call(state, 'ucenter/wxaccess_token', { code: 'standin-wx-newbie' })
    // `yquserid` carries the inviter's user id as text, unlike registration, which takes an invite
    // code or a phone.
    const first = await call(state, 'ucenter/oauthlogin', oauthFields(wechat, { yquserid: '1001' }))
    expect(first.data).toMatchObject({ provider: 'weixin', phone: '', isBindPhone: 0, isWeixin: 1 })
    // New users are pushed onto the end of the list, so the last entry is the one just created.
    const created = state.accounts.users.at(-1)!
    expect(created.inviterId).toBe(1001)
    // No inviter is sent this time. The user is found by the WeChat id stored at creation, so the
    // list stays at 3 + 1 = 4.
    const again = await call(state, 'ucenter/oauthlogin', oauthFields(wechat))
    expect(recordOf(again).userid).toBe(recordOf(first).userid)
    expect(state.accounts.users).toHaveLength(4)
  })

  // Three ways to miss the code pattern: nothing at all, another prefix, and the right prefix with
  // an empty key, which needs at least one character.
  it.each(['', 'wx-real-code', 'standin-wx-'])('refuses the WeChat code %j', async (code) => {
    expect((await call(createState(), 'ucenter/wxaccess_token', { code })).code).not.toBe(200)
  })

  it('refuses a sign-in without a WeChat id', async () => {
    // The empty id has to be stopped before the lookup; otherwise an account with an empty WeChat
    // id could be created.
    expect((await call(createState(), 'ucenter/oauthlogin', { openid: '', type: 'weixin' })).code).not.toBe(200)
  })
})

describe('invite-code check', () => {
  // The text is trimmed and then compared exactly, letter case included, with the stored codes and
  // phones. Empty text is turned away before the search, so it cannot match a user whose phone is
  // empty.
  it.each([
    ['the code as stored', 'VN1001', 200],
    ['the inviter’s phone', '13800138000', 200],
    ['the code with spaces around it', ' VN1001 ', 200],
    ['the code in other letters', 'vn1001', 400],
    ['an unknown code', 'XX9999', 400],
    ['nothing', '', 400],
  ])('%s', async (_, yqcode, code) => {
    const reply = await call(createState(), 'ucenter/chechYqcode', { yqcode })
    expect(reply.code).toBe(code)
    // toEqual, not toMatchObject: the inviter's nickname and picture may come out, but a phone or
    // token added to this reply would fail the test.
    if (code === 200) expect(reply.data).toEqual({ nickname: '绿头鸭', headimg: '' })
    else expect(reply.msg).toBe('邀请码不存在')
  })
})

describe('registration', () => {
  // A registration that would succeed once a code is filed for NEW_PHONE; a test overrides just
  // the field it is about. The password is a digest here because the route stores it as it
  // arrives.
  const form = (fields: Record<string, string>) => ({
    phone: NEW_PHONE,
    smscode: SMS_CODE,
    password: passwordDigest('pw1234'),
    yqcode: '',
    ...fields,
  })
  const withCode = (state: State, phone = NEW_PHONE) => sendCode(state, phone, '')

  it('creates an unverified user under the inviter, signed in with a fresh token', async () => {
    const state = withCode(createState())
    const reply = await call(state, 'ucenter/register', form({ yqcode: '13800138000' }))
    expect(reply.code).toBe(200)
    const record = recordOf(reply)
    // The fixtures end at 1003, so the next id is 1004 and the invite code is "VN" plus that id.
    expect(record).toMatchObject({ phone: NEW_PHONE, is_shiming: 0, isBindPhone: 1, userid: 1004, yqcode: 'VN1004' })
    expect(state.accounts.tokens.get(record.token)).toBe(1004)
    const user = userById(state.accounts, 1004)!
    expect(user.inviterId).toBe(1001)
    expect(user.passwordDigest).toBe(passwordDigest('pw1234'))
    // the code is used up
    expect((await call(state, 'ucenter/register', form({ phone: '13700137001' }))).msg).toBe('验证码错误')
  })

  it('registers a password that sign-in then takes', async () => {
    const state = withCode(createState())
    await call(state, 'ucenter/register', form({}))
    // Registration stored this digest unchanged, so sending the same digest matches it; hashing
    // once more on the server would break this.
    const login = await call(state, 'ucenter/login', { phone: NEW_PHONE, password: passwordDigest('pw1234'), loginType: '2' })
    expect(login).toMatchObject({ code: 200, data: { userid: 1004 } })
  })

  // Rows follow the route's checks, which run from the cheap ones to the code. The registered
  // phone shows the order: the code was sent to NEW_PHONE, yet the answer is about the phone and
  // not about the code.
  it.each([
    ['a bad phone', { phone: '12700137000' }, '手机号格式不正确'],
    ['a registered phone', { phone: '13800138000' }, '该手机号已注册'],
    ['a wrong code', { smscode: '9999' }, '验证码错误'],
    ['no code', { smscode: '' }, '验证码错误'],
    ['an unknown invite code', { yqcode: 'XX9999' }, '邀请码不存在'],
    ['no password', { password: '' }, '请设置登录密码'],
    ['the password as typed', { password: 'pw1234' }, '密码格式不正确'],
    ['a digest in capitals', { password: passwordDigest('pw1234').toUpperCase() }, '密码格式不正确'],
    ['a digest cut short', { password: passwordDigest('pw1234').slice(1) }, '密码格式不正确'],
  ])('refuses %s and keeps the code for a corrected try', async (_, fields, msg) => {
    const state = withCode(createState())
    const reply = await call(state, 'ucenter/register', form(fields))
    expect(reply).toEqual({ code: 400, msg })
    // A refused form must leave no half-made user behind.
    expect(state.accounts.users).toHaveLength(3)
    // Works because the code is taken after the other checks, and because a wrong or empty code
    // does not consume the one on file. Taking it earlier would force the user to ask for a new
    // code after a mistyped invite code.
    expect((await call(state, 'ucenter/register', form({}))).code).toBe(200)
  })

  it('refuses a code sent to another phone', async () => {
    // The digits are the same, but the code is filed for the phone ending in 7009 while the form
    // names NEW_PHONE.
    const state = withCode(createState(), '13700137009')
    expect((await call(state, 'ucenter/register', form({}))).msg).toBe('验证码错误')
  })
})

describe('phone binding', () => {
  it('gives an account without a phone its first one and a fresh token', async () => {
    // User 1002 starts with an empty phone, which this route requires; an account that has one is
    // sent to the phone change instead.
    const state = sendCode(createState(), NEW_PHONE, 'bindphone')
    const reply = await call(state, 'ucenter/bindphone', { smscode: SMS_CODE, phone: NEW_PHONE, uid: T1002 })
    expect(reply.code).toBe(200)
    const record = recordOf(reply)
    expect(record).toMatchObject({ phone: NEW_PHONE, isBindPhone: 1, userid: 1002 })
    expect(record.token).not.toBe(T1002)
    // The new token must lead to the same account, not just differ from the old one.
    expect(state.accounts.tokens.get(record.token)).toBe(1002)
  })

  it.each([
    ['no token', { smscode: SMS_CODE, phone: NEW_PHONE }, '请先登录'],
    ['a wrong code', { smscode: '9999', phone: NEW_PHONE, uid: T1002 }, '验证码错误'],
    ['a phone of another account', { smscode: SMS_CODE, phone: '13800138000', uid: T1002 }, '该手机号已被使用'],
    ['a malformed phone', { smscode: SMS_CODE, phone: '12700137000', uid: T1002 }, '手机号格式不正确'],
  ])('refuses %s', async (_, fields, msg) => {
    // The code goes to the phone of the row, so a taken or malformed number is refused for itself
    // and not for lack of a code.
    const state = sendCode(createState(), fields.phone, 'bindphone')
    const reply = await call(state, 'ucenter/bindphone', fields)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    // The phone is written after the last check, so a refusal leaves it empty.
    expect(userById(state.accounts, 1002)!.record.phone).toBe('')
  })
})

describe('phone change', () => {
  // Carries no phone, since the route takes the code sent to the number stored on the account.
  // Both steps use the same digits; what separates their codes is the phone and the purpose they
  // were filed for.
  const step1 = { smscode: SMS_CODE, setp: '1', uid: T1001 }
  const step2 = { phone: NEW_PHONE, smscode: SMS_CODE, setp: '2', uid: T1001 }

  it('takes step 2 only after step 1, once', async () => {
    // The new phone's code is on file from the start, so the refusal below comes from the missing
    // first step. That refusal leaves the code unused, and the later step 2 succeeds with it.
    const state = sendCode(createState(), NEW_PHONE, 'bindphone')
    expect((await call(state, 'ucenter/savePhone', step2)).msg).toBe('请先验证原手机号')

    // A code exists, but for NEW_PHONE and 'bindphone'; the first step wants one for the old phone
    // and 'updatePhone'.
    expect((await call(state, 'ucenter/savePhone', step1)).msg).toBe('验证码错误')
    sendCode(state, '13800138000', 'updatePhone')
    const passed = await call(state, 'ucenter/savePhone', step1)
    expect(passed).toMatchObject({ code: 200 })
    // Passing step 1 changes nothing on the account, so no record is sent that the app might take
    // for a new session.
    expect(passed.data).toBeUndefined()

    const changed = await call(state, 'ucenter/savePhone', step2)
    expect(changed.code).toBe(200)
    expect(changed.data).toMatchObject({ phone: NEW_PHONE, userid: 1001 })
    expect(userById(state.accounts, 1001)!.record.phone).toBe(NEW_PHONE)

    // A valid code for a third number rules out the other reasons for a refusal: what is gone is
    // the mark left by step 1, which the successful change deleted. The call still carries T1001,
    // so issuing a new token did not end the old one.
    sendCode(state, '13600136000', 'bindphone')
    expect((await call(state, 'ucenter/savePhone', { ...step2, phone: '13600136000' })).msg).toBe('请先验证原手机号')
  })

  // The explicit tuple type lets `change.phone` be read on both rows, although one of them sets no
  // phone.
  it.each<[string, { phone?: string; smscode?: string }, string]>([
    ['a phone already used', { phone: '13900139000' }, '该手机号已被使用'],
    ['a code sent for another purpose', { smscode: '0000' }, '验证码错误'],
  ])('refuses step 2 with %s and keeps step 1 passed', async (_, change, msg) => {
    const state = sendCode(createState(), '13800138000', 'updatePhone')
    await call(state, 'ucenter/savePhone', step1)
    sendCode(state, NEW_PHONE, 'bindphone')
    // The number already in use gets a code as well, so it can only be refused because another
    // account holds it.
    if (change.phone) sendCode(state, change.phone, 'bindphone')
    expect((await call(state, 'ucenter/savePhone', { ...step2, ...change })).msg).toBe(msg)
    expect(userById(state.accounts, 1001)!.record.phone).toBe('13800138000')
    // the user may try again without passing step 1 anew
    expect((await call(state, 'ucenter/savePhone', step2)).code).toBe(200)
  })
})

describe('password change', () => {
  // Here the password travels as typed, unlike registration, because the server checks its length
  // and makes the digest itself.
  const form = { phone: '13800138000', smscode: SMS_CODE, password: 'newpass1', uid: T1001 }

  it('keeps the digest of the new password as typed and answers a fresh record', async () => {
    const state = sendCode(createState(), '13800138000', 'updatePwd')
    const reply = await call(state, 'ucenter/editpassword', form)
    expect(reply.code).toBe(200)
    expect(userById(state.accounts, 1001)!.passwordDigest).toBe(passwordDigest('newpass1'))
    expect(reply.data).toMatchObject({ userid: 1001, phone: '13800138000' })
  })

  // Both ends of the 6 to 32 range are accepted; the refusals below use 5 and 33, one step
  // outside.
  it.each([
    ['a password of 6 characters', 'abcdef'],
    ['a password of 32 characters', 'a'.repeat(32)],
  ])('takes %s', async (_, password) => {
    const state = sendCode(createState(), '13800138000', 'updatePwd')
    expect((await call(state, 'ucenter/editpassword', { ...form, password })).code).toBe(200)
  })

  it.each([
    ['a wrong code', { smscode: '9999' }, '验证码错误'],
    ['no password', { password: '' }, '新密码长度为6-32位'],
    ['a password of 5 characters', { password: 'abcde' }, '新密码长度为6-32位'],
    ['a password of 33 characters', { password: 'a'.repeat(33) }, '新密码长度为6-32位'],
    ['another phone than the account’s', { phone: '13900139000' }, '手机号与当前账号不符'],
    ['no token', { uid: '' }, '请先登录'],
  ])('refuses %s and keeps the old password', async (_, change, msg) => {
    // The account's phone has a valid code in all rows, so a row fails for its own change and not
    // because no code was sent.
    const state = sendCode(createState(), '13800138000', 'updatePwd')
    const reply = await call(state, 'ucenter/editpassword', { ...form, ...change })
    expect(reply.msg).toBe(msg)
    // 'duck1234' has to be the password the fixtures give user 1001; a different digest here would
    // mean that a refused change was stored.
    expect(userById(state.accounts, 1001)!.passwordDigest).toBe(passwordDigest('duck1234'))
  })
})

describe('nickname change', () => {
  it('changes the nickname within its length', async () => {
    const state = createState()
    // One character is below the minimum of 2. The length is counted on the text as typed, and
    // `as` acts for the user without a token among the fields.
    expect(await call(state, 'ucenter/updateInfo', { nickname: '鸭' }, { as: 1003 })).toMatchObject({ code: 400 })
    expect(await call(state, 'ucenter/updateInfo', { nickname: '小北京鸭' }, { as: 1003 })).toMatchObject({ code: 200 })
    expect(userById(state.accounts, 1003)?.record.nickname).toBe('小北京鸭')
  })

  // Three spaces are long enough for the length rule, so the blank check has to come first to give
  // the clearer message. Sixteen is one over the maximum.
  it.each([
    ['no nickname field', {}, '没有需要修改的资料'],
    ['only spaces', { nickname: '   ' }, '请输入昵称'],
    ['16 characters', { nickname: '鸭'.repeat(16) }, '昵称长度应该在2~15个字符之间'],
  ])('refuses %s', async (_, fields, msg) => {
    const state = createState()
    expect(await call(state, 'ucenter/updateInfo', fields, { as: 1003 })).toEqual({ code: 400, msg })
    expect(userById(state.accounts, 1003)?.record.nickname).toBe('北京鸭')
  })
})

describe('signature change', () => {
  it('keeps the signature as typed, blanks included, and leaves the nickname', async () => {
    const state = createState()
    expect(await call(state, 'ucenter/updateInfo', { jieshao: '  嘎嘎 ' }, { as: 1003 })).toEqual({ code: 200, msg: '修改成功' })
    expect(userById(state.accounts, 1003)?.record).toMatchObject({ jieshao: '  嘎嘎 ', nickname: '北京鸭' })
    // Reads the signature back through the refresh route and the app's schema, so trimming
    // anywhere on that way would show as well.
    const reply = await call(state, 'ucenter/getUserinfo', { uid: 'tok-1003-pekin' })
    expect(recordOf(reply).jieshao).toBe('  嘎嘎 ')
  })

  it('a fixture user starts with a signature', () => {
    expect(userById(createState().accounts, 1001)?.record.jieshao).not.toBe('')
  })

  // In the second row the signature is fine and the one-character nickname is not. Both fields are
  // checked before either is written; writing as it checks could leave the record half changed.
  it.each([
    ['an empty signature', { jieshao: '' }, '个性签名不能为空', '每天都来看看我的鸭子', '绿头鸭'],
    ['a bad nickname beside it', { nickname: '鸭', jieshao: '新签名' }, '昵称长度应该在2~15个字符之间', '每天都来看看我的鸭子', '绿头鸭'],
  ])('refuses %s and changes nothing', async (_, fields, msg, jieshao, nickname) => {
    const state = createState()
    expect(await call(state, 'ucenter/updateInfo', fields, { as: 1001 })).toEqual({ code: 400, msg })
    expect(userById(state.accounts, 1001)?.record).toMatchObject({ jieshao, nickname })
  })

  it('takes a nickname and a signature together', async () => {
    const state = createState()
    expect((await call(state, 'ucenter/updateInfo', { nickname: '小北京鸭', jieshao: '新签名' }, { as: 1003 })).code).toBe(200)
    expect(userById(state.accounts, 1003)?.record).toMatchObject({ nickname: '小北京鸭', jieshao: '新签名' })
  })
})

describe('user record refresh', () => {
  it('answers the account’s record with the token it was asked with', async () => {
    // A refresh is not a sign-in: it answers T1002 itself, so the app's session goes on with the
    // token it has.
    const reply = await call(createState(), 'ucenter/getUserinfo', { uid: T1002 })
    expect(recordOf(reply)).toMatchObject({ token: T1002, userid: 1002, nickname: '小水鸭', isBindPhone: 0 })
  })
})

describe('check-in', () => {
  // 2027-03-01 is a Monday; the fixtures of 1001 signed Monday this week and days of earlier weeks
  const WEDNESDAY = new Date('2027-03-03T12:00:00+08:00')

  /** A state seeded on the day given, as the stand-in seeds its check-in days when it starts. */
  function stateOn(day: Date): State {
    // The clock has to be set first. Building the state first would seed the signed days around
    // the real date and none of the expected counts would hold.
    vi.setSystemTime(day)
    return createState()
  }

  /** The statuses of the week's cards, Monday first, as the dialog reads them. */
  const statuses = (data: unknown) => (v.parse(signReply, data).signDate ?? []).map((day) => day.status)

  // The routes read Date.now(), so the day can be chosen only while the timers are faked.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Gives the real clock back, so that a frozen 2027 does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it("answers the count of signed days, today's check-in and this week's cards with their feathers", async () => {
    const reply = await call(stateOn(WEDNESDAY), 'ucenter/signInfo', {}, { as: 1001 })
    expect(reply.code).toBe(200)
    // Four signed days count in total, but only Monday lies in this week, so one card has status
    // 1.
    expect(v.parse(signInState, reply.data)).toEqual({
      getSignNum: 4,
      todaySign: false,
      signDate: WEEKDAY_FEATHERS.map((num, i) => ({ id: i + 1, status: i === 0 ? 1 : 0, num })),
    })
  })

  it("signs once a day, pays the day's feathers and clears the check-in red dot", async () => {
    const state = stateOn(WEDNESDAY)
    const reply = await call(state, 'ucenter/sign', {}, { as: 1001 })
    // 4 seeded days plus today make 5. `score` and `sign_days` repeat `feather` and `getSignNum`
    // under other names.
    expect(reply).toMatchObject({ code: 200, msg: '签到成功', data: { feather: 10, getSignNum: 5, score: 10, sign_days: 5 } })
    // Monday and today; Tuesday stays 0, as signing in does not make up a missed day.
    expect(statuses(reply.data)).toEqual([1, 0, 1, 0, 0, 0, 0])
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + 10)
    // Signing in clears `qiandao` and must leave the other red dots alone, which `jiankong` stands
    // for here.
    expect((await call(state, 'yangya/getMessage', {}, { as: 1001 })).data).toMatchObject({ qiandao: 0, jiankong: 1 })
    expect((await call(state, 'ucenter/signInfo', {}, { as: 1001 })).data).toMatchObject({ todaySign: true, getSignNum: 5 })

    expect(await call(state, 'ucenter/sign', {}, { as: 1001 })).toEqual({ code: 400, msg: '今天已经签到过了' })
    // The refused second try must not pay again: the balance stays at 46.
    expect(figuresOf(state.figures, 1001).feather).toBe(36 + 10)

    // Midnight in China is still 16:00 on 3 March in UTC. A day taken from UTC would call this the
    // same day and refuse.
    vi.setSystemTime(new Date('2027-03-04T00:00:00+08:00'))
    expect(await call(state, 'ucenter/sign', {}, { as: 1001 })).toMatchObject({ code: 200, data: { feather: 10, getSignNum: 6 } })
  })

  it('refuses a user who signed today already', async () => {
    expect(await call(stateOn(WEDNESDAY), 'ucenter/sign', {}, { as: 1002 })).toEqual({ code: 400, msg: '今天已经签到过了' })
  })

  it('starts a new week of cards on Monday, China time', async () => {
    // In UTC this moment is 16:30 on Sunday 7 March, so weeks counted in UTC would still show the
    // old cards.
    const state = stateOn(new Date('2027-03-08T00:30:00+08:00'))
    const reply = await call(state, 'ucenter/sign', {}, { as: 1003 })
    expect(statuses(reply.data)).toEqual([1, 0, 0, 0, 0, 0, 0])
    expect(reply.data).toMatchObject({ feather: WEEKDAY_FEATHERS[0] })
  })

  it('makes up the latest missed day of this week before today, one a time, leaving today open', async () => {
    const state = stateOn(new Date('2027-03-06T12:00:00+08:00'))
    // Replaces the seeded days. With Tuesday alone signed and Saturday as today, Monday,
    // Wednesday, Thursday and Friday are open to make up.
    state.checkin.set(1003, new Set(['2027-03-02']))
    const first = await call(state, 'ucenter/fillSign', {}, { as: 1003 })
    // Friday (the fifth card) comes first, paid as Friday
    expect(first).toMatchObject({ code: 200, msg: '补签成功', data: { feather: WEEKDAY_FEATHERS[4], getSignNum: 2 } })
    expect(statuses(first.data)).toEqual([0, 1, 0, 0, 1, 0, 0])
    for (const expected of [[0, 1, 0, 1, 1, 0, 0], [0, 1, 1, 1, 1, 0, 0], [1, 1, 1, 1, 1, 0, 0]]) {
      // Goes backwards through the gaps: Thursday, Wednesday, then Monday, passing over Tuesday,
      // which was signed.
      expect(statuses((await call(state, 'ucenter/fillSign', {}, { as: 1003 })).data)).toEqual(expected)
    }
    expect(await call(state, 'ucenter/fillSign', {}, { as: 1003 })).toEqual({ code: 400, msg: '本周没有可补签的日期' })
    // Tuesday plus four make-ups give 5 days, and Saturday itself can still be signed.
    expect((await call(state, 'ucenter/signInfo', {}, { as: 1003 })).data).toMatchObject({ todaySign: false, getSignNum: 5 })
    // Starting from 0, Monday and Friday bring 20 together, and Wednesday and Thursday 10 each:
    // 40, paid by the weekday made up and not by Saturday's rate.
    expect(figuresOf(state.figures, 1003).feather).toBe(5 + 10 + 10 + 15)
  })

  it('makes up without the event of a sign-in: the check-in red dot stays', async () => {
    const state = stateOn(WEDNESDAY)
    // Monday is signed already, so the day made up is Tuesday, the second entry of the table.
    expect(await call(state, 'ucenter/fillSign', {}, { as: 1001 })).toMatchObject({ code: 200, data: { feather: WEEKDAY_FEATHERS[1] } })
    expect((await call(state, 'yangya/getMessage', {}, { as: 1001 })).data).toMatchObject({ qiandao: 1 })
  })

  it.each([
    ['on a Monday, with no day of the week before today', '2027-03-01', []],
    ['when every day of the week before today is signed', '2027-03-03', ['2027-03-01', '2027-03-02']],
  ])('refuses a make-up %s', async (_, today, signed) => {
    const state = stateOn(new Date(`${today}T12:00:00+08:00`))
    // Overrides the seed, so the days of the row are exactly what the route sees.
    state.checkin.set(1003, new Set(signed))
    expect(await call(state, 'ucenter/fillSign', {}, { as: 1003 })).toEqual({ code: 400, msg: '本周没有可补签的日期' })
    expect(figuresOf(state.figures, 1003).feather).toBe(0)
    // The refusal adds no day: the count is still the number of days put in.
    expect((await call(state, 'ucenter/signInfo', {}, { as: 1003 })).data).toMatchObject({ getSignNum: signed.length })
  })

  describe("a month's signed days", () => {
    // 1001 signed 2, 3, 9 and 10 days before Wednesday 3 March: 1 March and 21 to 24 February
    it.each([
      ['the current month: its days of this year, the count of every day', '3', { getSignNum: 5, todaySign: false, signDate: [1] }],
      ['another month: its days and its own count', '2', { getSignNum: 3, todaySign: false, signDate: [21, 22, 24] }],
      ['a month without any', '12', { getSignNum: 0, todaySign: false, signDate: [] }],
    ])('%s', async (_, month, data) => {
      const state = stateOn(WEDNESDAY)
      // The March day of 2026 tests the year. It counts in the total of 5 for the current month,
      // but it is missing from that month's list, which holds just the 1st. February counts its
      // own 3 days.
      state.checkin.set(1001, new Set(['2027-02-21', '2027-02-22', '2027-02-24', '2027-03-01', '2026-03-02']))
      expect(await call(state, 'ucenter/signInfo', { month }, { as: 1001 })).toEqual({ code: 200, msg: '操作成功', data })
    })

    it("counts today's sign-in in its month", async () => {
      const state = stateOn(WEDNESDAY)
      await call(state, 'ucenter/sign', {}, { as: 1001 })
      expect((await call(state, 'ucenter/signInfo', { month: '3' }, { as: 1001 })).data).toEqual({ getSignNum: 5, todaySign: true, signDate: [1, 3] })
    })

    // The empty text matters most: the field was sent, so it is refused as a bad month and not
    // answered with the week's cards.
    it.each(['0', '13', '', 'x', '2.5'])('refuses the month %j', async (month) => {
      expect(await call(stateOn(WEDNESDAY), 'ucenter/signInfo', { month }, { as: 1001 })).toEqual({ code: 400, msg: '月份参数错误' })
    })
  })
})

describe('the duck calendar', () => {
  // `money` and `zrOrderNum` are the same for both months, while the other figures follow the
  // month asked for. January has `syOrderNum` 0 because no earlier month exists to take it from.
  it.each([
    ['March, after February', '3', { yjchulaNum: 15, yichulanNum: 20, shouruMoney: '450.00', syOrderNum: 1, byOrderNum: 3 }],
    ['January, with no month before it', '1', { yjchulaNum: 12, yichulanNum: 30, shouruMoney: '360.00', syOrderNum: 0, byOrderNum: 2 }],
  ])("answers the balance, yesterday's orders and the figures of %s", async (_, month, figures) => {
    const reply = await call(createState(), 'ucenter/calendar', { month }, { as: 1001 })
    expect(reply).toEqual({ code: 200, msg: '操作成功', data: { money: '268.50', zrOrderNum: 1, ...figures } })
  })

  it('answers zeros for a user without figures', async () => {
    // `money` is left out on purpose of the comparison: user 1003 has no calendar figures but does
    // have a balance of 35.00. Amounts are text with two decimals, so zero reads '0.00'.
    expect((await call(createState(), 'ucenter/calendar', { month: '5' }, { as: 1003 })).data).toMatchObject({
      yjchulaNum: 0,
      zrOrderNum: 0,
      byOrderNum: 0,
      shouruMoney: '0.00',
    })
  })

  it('refuses a month outside the year', async () => {
    expect(await call(createState(), 'ucenter/calendar', { month: '13' }, { as: 1001 })).toEqual({ code: 400, msg: '月份参数错误' })
  })
})

describe('ucenter/getusermoney', () => {
  // `is_buyer` keeps the type it is stored with, 1 for one user and '1' for another, so the app
  // has to cope with both.
  it.each([
    ['a ranch buyer with adoption rights', 1001, { money: '268.50', yamiaonum: 2, feather: 36, siliao: 1200, is_buyer: 1, is_invest: 1 }],
    ['a user who is neither, with one duckling', 1002, { money: '0.00', yamiaonum: 1, feather: 0, siliao: 80, is_buyer: 0, is_invest: 0 }],
    ['a ranch buyer without adoption rights, the flag a digit text', 1003, { money: '35.00', yamiaonum: 0, feather: 0, siliao: 0, is_buyer: '1', is_invest: 0 }],
  ])('answers the account of %s', async (_, userId, data) => {
    const reply = await call(createState(), 'ucenter/getusermoney', {}, { as: userId })
    expect(reply).toEqual({ code: 200, msg: '操作成功', data })
    // The app's schema must accept both forms of the flag and hand the data back unchanged,
    // without converting or dropping a field.
    expect(v.parse(accountSummary, reply.data)).toEqual(data)
  })

  it('counts the ducklings in the houses and the feathers left, so an exchange shows in both at once', async () => {
    const state = createState()
    // The goods list is sent as JSON text. One piece of item 1 turns 2 ducklings into 3 and 36
    // feathers into 6, so it costs 30.
    await call(state, 'exchange/duihuan', { goodsList: JSON.stringify([{ id: 1, number: 1 }]) }, { as: 1001 })
    expect((await call(state, 'ucenter/getusermoney', {}, { as: 1001 })).data).toMatchObject({ yamiaonum: 3, feather: 6 })
  })

  it('answers zeros for a newly registered user', async () => {
    const state = sendCode(createState(), NEW_PHONE, '')
    const registered = await call(state, 'ucenter/register', { phone: NEW_PHONE, smscode: SMS_CODE, password: passwordDigest('pw1234'), yqcode: '' })
    // The token from registration serves as the session straight away, with no sign-in in between.
    const uid = recordOf(registered).token
    expect((await call(state, 'ucenter/getusermoney', { uid })).data).toEqual({
      money: '0.00',
      yamiaonum: 0,
      feather: 0,
      siliao: 0,
      is_buyer: 0,
      is_invest: 0,
    })
  })
})

// cash-out
describe('ucenter/pushCash', () => {
  // Reads the account through the bank-card route, so the checks also show that this page and the
  // cash-out work on the same figures. `money` is a number here but text in getusermoney.
  const cardFigures = async (state: State, userId: number) => (await call(state, 'shiming/loadbacknoInfo', {}, { as: userId })).data

  it('pays out within the limit: the balance and the limit go down and the ledger books a debit, newest last', async () => {
    const state = createState()
    expect(await cardFigures(state, 1001)).toMatchObject({ minCashAmount: 10, money: 268.5, amount: 100 })
    expect(await call(state, 'ucenter/pushCash', { money: '10.5' }, { as: 1001 })).toEqual({ code: 200, msg: '提现申请已提交' })
    // 268.5 - 10.5 = 258 for the balance and 100 - 10.5 = 89.5 for the limit.
    expect(await cardFigures(state, 1001)).toMatchObject({ money: 258, amount: 89.5 })
    expect((await call(state, 'ucenter/getusermoney', {}, { as: 1001 })).data).toMatchObject({ money: '258.00' })
    // The debit is marked by type 2 and the score stays positive. Entries are appended, so the
    // last is the newest, and the wallet list relies on that order when it reverses them.
    expect(figuresOf(state.figures, 1001).ledger.at(-1)).toMatchObject({ kind: 'money', type: 2, score: 10.5, content: '余额提现' })
  })

  // The checks run in the order card, format, minimum, limit. In the last row 100.004 is compared
  // unrounded with the limit of 100; rounding to two decimals first would let it through.
  it.each([
    ['no card bound', 1003, '20', '请先绑定银行卡'],
    ['a text that is no number', 1001, 'abc', '请输入正确的提现金额'],
    ['a point alone', 1001, '.', '请输入正确的提现金额'],
    ['a negative amount', 1001, '-20', '请输入正确的提现金额'],
    ['nothing', 1001, '', '请输入正确的提现金额'],
    ['less than the minimum', 1001, '9.99', '最低10元起提'],
    ['more than the limit, by less than a fen', 1001, '100.004', '已超过可提金额'],
  ])('refuses %s, changing nothing', async (_, userId, money, msg) => {
    const state = createState()
    // figuresOf hands out the live object, so a deep copy is needed: without it `before` would
    // change along with the account and the comparison could not fail.
    const before = structuredClone(figuresOf(state.figures, userId))
    expect(await call(state, 'ucenter/pushCash', { money }, { as: userId })).toEqual({ code: 400, msg })
    expect(figuresOf(state.figures, userId)).toEqual(before)
  })

  it('takes the whole limit, and then refuses more', async () => {
    const state = createState()
    // The limit is inclusive: 100 against 100 passes.
    expect((await call(state, 'ucenter/pushCash', { money: '100' }, { as: 1001 })).code).toBe(200)
    // The balance of 168.5 would cover 10 more, but the limit is now 0, so the limit is what
    // refuses.
    expect(await call(state, 'ucenter/pushCash', { money: '10' }, { as: 1001 })).toEqual({ code: 400, msg: '已超过可提金额' })
    expect(await cardFigures(state, 1001)).toMatchObject({ money: 168.5, amount: 0 })
  })

  it('refuses a limit the balance no longer covers', async () => {
    const state = createState()
    // Lowers the live balance beneath the limit of 100. An amount of 60 then passes the limit
    // check and is stopped by cashOut, which must leave both figures as they were.
    figuresOf(state.figures, 1001).money = 50
    expect(await call(state, 'ucenter/pushCash', { money: '60' }, { as: 1001 })).toEqual({ code: 400, msg: '余额不足' })
    expect(await cardFigures(state, 1001)).toMatchObject({ money: 50, amount: 100 })
  })
})
