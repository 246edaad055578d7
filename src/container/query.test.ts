import { describe, expect, it } from 'vitest'
import { composeQuery, parseQuery, resolvePath, splitAddress } from './query'

describe('page addresses', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['url=https%3A%2F%2Ffarm.example%2F%3Fx%3D1', { url: 'https://farm.example/?x=1' }],
    ['bad=%E4%ZZ&ok=1', { bad: '%E4%ZZ', ok: '1' }],
    ['flag&=x&&name=', { flag: '', name: '' }],
    ['item={"id":5,"name":"鸭"}', { item: '{"id":5,"name":"鸭"}' }],
    ['twice=%2541', { twice: '%41' }],
    ['', {}],
  ])('parses %j', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('encodes names and values but keeps plain letters and digits', () => {
    expect(composeQuery({ id: 5, title: '资料 设置', 'a&b': 'x=y' })).toBe('id=5&title=%E8%B5%84%E6%96%99%20%E8%AE%BE%E7%BD%AE&a%26b=x%3Dy')
  })

  it.each([
    ['./login', 'pages/member/ucenter/signIn', 'pages/member/ucenter/login'],
    ['../index', 'pages/member/ucenter/signIn', 'pages/member/index'],
    ['info/editpwd', 'pages/member/ucenter/anquan', 'pages/member/ucenter/info/editpwd'],
    ['/pages/duck/game', 'pages/member/ucenter/signIn', 'pages/duck/game'],
  ])('resolves %s from %s', (path, from, resolved) => {
    expect(resolvePath(path, from)).toBe(resolved)
  })

  it('splits an address into path and query', () => {
    expect(splitAddress('/pages/adopt/index?id=5&', undefined)).toEqual({ path: 'pages/adopt/index', query: { id: '5' } })
    expect(splitAddress('/pages/adopt/index?', undefined)).toEqual({ path: 'pages/adopt/index', query: {} })
  })
})
