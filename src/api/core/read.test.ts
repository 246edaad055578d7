/*
 * Pins how a raw reply is sorted into accepted, refused or unreadable. The code is judged first
 * and the data is parsed only after a success, so each table varies one of the two while the other
 * stays fixed.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess, type Reply } from '@/common/api'
import { readReply } from './read'
import { ucenter } from '../ucenter'
import { shiming } from '../shiming'

const login = ucenter['ucenter/login']
/**
 * Readable as it stands, so the cases that break one field of it fail for that field alone.
 * `extra` is there to show that unnamed fields survive.
 */
const record = { token: 'tok-1', userid: 1001, nickname: '绿头鸭', phone: '13800138000', is_shiming: '1', extra: { kept: true } }

describe('readReply', () => {
  // Columns are the case, the reply, the outcome and the message. The text "200" comes with a
  // readable record, so only the strict check of the code can refuse it; the number 502 as `msg`
  // comes out as text.
  it.each<[string, Reply, string, string]>([
    ['a success with a readable record', { code: 200, msg: '登录成功', data: record }, 'accepted', '登录成功'],
    ['a success without msg', { code: 200, data: record }, 'accepted', ''],
    ['a refusal', { code: 400, msg: '密码错误' }, 'refused', '密码错误'],
    ['a refusal with a numeric msg', { code: 500, msg: 502 }, 'refused', '502'],
    ['the text "200" as code', { code: '200', msg: 'x', data: record }, 'refused', 'x'],
    ['a reply without code', { msg: 'x', data: record }, 'refused', 'x'],
    ['an HTML page', '<html>502</html>', 'refused', ''],
    ['a success whose record has no token', { code: 200, msg: '登录成功', data: { ...record, token: '' } }, 'unreadable', '登录成功'],
    ['a success with a list for data', { code: 200, msg: '', data: [record] }, 'unreadable', ''],
    ['a success with a flag that is no digit text', { code: 200, data: { ...record, is_shiming: 'yes' } }, 'unreadable', ''],
  ])('%s', (_, reply, outcome, msg) => {
    const read = readReply(login, reply)
    expect(read).toMatchObject({ outcome, msg })
  })

  // Compares with `toEqual`, so a dropped `extra` or an `is_shiming` turned from '1' into 1 would
  // fail.
  it('keeps the fields of a record that no page names, and digit texts as they came', () => {
    const read = readReply(login, { code: 200, data: record })
    expect(read).toEqual({ outcome: 'accepted', msg: '', data: record })
  })

  // The nulls row also leaves out `minCashAmount`, so a missing figure must be accepted too.
  it.each([
    ['numbers', { card_id: 6228480012345678, money: 268.5, minCashAmount: 10 }],
    ['digit texts', { card_id: '6228480012345678', money: '268.50', minCashAmount: '10' }],
    ['nulls', { card_id: null, money: null }],
  ])('reads the bank card figures sent as %s', (_, data) => {
    expect(readReply(shiming['shiming/loadbacknoInfo'], { code: 200, data }).outcome).toBe('accepted')
  })

  it('takes money that is no number as unreadable', () => {
    expect(readReply(shiming['shiming/loadbacknoInfo'], { code: 200, data: { money: '12元' } }).outcome).toBe('unreadable')
  })
})

describe('isSuccess', () => {
  // The code must be exactly the number 200: 200.5 is not rounded, and a reply still in JSON text
  // is not parsed.
  it.each<[Reply | undefined, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, false],
    [{ code: 200.5 }, false],
    [{}, false],
    ['{"code":200}', false],
    [undefined, false],
  ])('%j is a success: %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected)
  })
})
