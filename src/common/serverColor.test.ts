/*
 * Feeds cssColor values of both outcomes: a whole colour comes back trimmed with its letter case
 * kept, and the refused values give undefined.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from './serverColor'

describe('cssColor', () => {
  it.each([
    ['#ff6a00', '#ff6a00'],
    [' #F60 ', '#F60'],
    ['#ff6a0080', '#ff6a0080'],
    ['rgb(255, 106, 0)', 'rgb(255, 106, 0)'],
    ['rgba(255,106,0,0.5)', 'rgba(255,106,0,0.5)'],
    ['hsl(120 50% 40% / 0.8)', 'hsl(120 50% 40% / 0.8)'],
    ['red', 'red'],
  ])('takes %j', (value, shown) => {
    expect(cssColor(value)).toBe(shown)
  })

  // Several rows begin with a valid colour. They are dropped because the whole trimmed text must
  // match: 'red; background: url(x)' fails at the semicolon.
  it.each([
    ['a declaration after the colour', 'red; background: url(x)'],
    ['a picture', 'url(http://x/y.png)'],
    ['an expression', 'var(--x)'],
    ['a hex of five digits', '#ff6a0'],
    ['a hex of other letters', '#gggggg'],
    ['a declaration after a colour function', 'rgb(1,2,3); position: fixed'],
    ['a variable in a colour function', 'rgb(var(--x))'],
    ['a script expression', 'expression(alert(1))'],
    ['an empty text', ''],
    ['a number', 255],
    ['nothing', undefined],
  ])('drops %s', (_, value) => {
    expect(cssColor(value)).toBeUndefined()
  })
})
