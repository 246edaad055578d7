/*
 * Checks the account rules as pure functions of their input: phone, password digest, nickname and
 * masked phone. The digest is also compared with the one the server fixtures use, since both sides
 * must turn a password into the same text for a sign-in to match.
 */
import { describe, expect, it } from 'vitest'
import { isNickname, isPhone, maskPhone, passwordDigest } from './account'
import { passwordDigest as standInDigest } from '../../server/fixtures/users'

describe('the phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['12800138000', false], // second digit 2
    ['10800138000', false], // second digit 0
    ['23800138000', false], // first digit not 1
    ['', false],
    [' 13800138000', false],
    ['1380013800a', false],
  ])('%j is a phone: %s', (text, valid) => {
    expect(isPhone(text)).toBe(valid)
  })

  it('takes only texts', () => {
    // As text these digits would pass the pattern; the type check turns the number away first.
    // `maskPhone` differs and takes numbers too.
    expect(isPhone(13800138000)).toBe(false)
    expect(isPhone(undefined)).toBe(false)
  })
})

describe('passwordDigest', () => {
  it('is SHA-256 of the UTF-8 text in lowercase hex', () => {
    expect(passwordDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

  // The second password has characters outside ASCII, so the digests agree only if both sides hash
  // the same UTF-8 bytes.
  it.each(['duck1234', '鸭鸭1234'])('matches what the stand-in server stores for %j', (password) => {
    expect(passwordDigest(password)).toBe(standInDigest(password))
  })
})

describe('the nickname rule', () => {
  // Length is counted in UTF-16 units: the duck emoji takes two and passes alone, while '鸭' is one
  // unit and fails. A leading space counts, and 15 letters pass where 16 do not.
  it.each([
    ['鸭', false],
    ['鸭鸭', true],
    ['abcdefghijklmno', true],
    ['abcdefghijklmnop', false],
    ['', false],
    [' 鸭', true],
    ['🦆', true],
  ])('%j is a nickname: %s', (text, valid) => {
    expect(isNickname(text)).toBe(valid)
  })
})

describe('the masked phone', () => {
  // The pattern is not anchored and replaces one match only. In '138001380001' it takes the first
  // eleven digits, giving '138****8000', and the last 1 stays behind it.
  it.each([
    ['eleven digits', '13800138000', '138****8000'],
    ['eleven digits as a number', 13800138000, '138****8000'],
    ['twelve digits: the first eleven masked, the twelfth as it is', '138001380001', '138****80001'],
    ['other characters around the run', '+86 13800138000 (家)', '+86 138****8000 (家)'],
    ['the first run of eleven only', 'a13800138000b13900139000', 'a138****8000b13900139000'],
    ['no run of eleven', '138-0013-8000', '138-0013-8000'],
    ['ten digits', '1380013800', '1380013800'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
