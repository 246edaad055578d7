/*
 * Checks that cssColor hands back hex, named and rgb()/hsl() colours trimmed but otherwise
 * unchanged, and gives undefined for other input, such as a five-digit hex, text after the closing
 * bracket, a nested var() or a number.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from './cssColor'

describe('a server colour as a CSS colour', () => {
  it.each<[unknown, string | undefined]>([
    ['#ff6a00', '#ff6a00'],
    [' #52A447 ', '#52A447'],
    ['#f60', '#f60'],
    ['#ff6a0080', '#ff6a0080'],
    ['red', 'red'],
    ['rgb(255, 106, 0)', 'rgb(255, 106, 0)'],
    ['rgba(255,106,0,0.5)', 'rgba(255,106,0,0.5)'],
    ['hsl(24 100% 50%)', 'hsl(24 100% 50%)'],
    ['#ff6a0', undefined],
    ['#gggggg', undefined],
    ['red; background: url(x)', undefined],
    ['rgb(1,2,3); position: fixed', undefined],
    ['rgb(var(--x))', undefined],
    ['expression(alert(1))', undefined],
    ['', undefined],
    [0xff6a00, undefined],
    [null, undefined],
  ])('%j → %j', (value, expected) => {
    expect(cssColor(value)).toBe(expected)
  })
})
