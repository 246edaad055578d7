/*
 * Checks the tables and naming rules that place and draw the ducks of a house: rows by house size,
 * measures by kind and by whether the duck is alone, and picture paths by icon name.
 */
import { describe, expect, it } from 'vitest'
import { duckPicture, duckSize, houseLayout, pictureName } from './houseLayout'

describe('house layout', () => {
  it.each([
    [1, undefined, [[[0], 'center']]],
    [2, 300, [[[0], 'left'], [[1], 'right']]],
    [3, undefined, [[[0, 1], 'center'], [[2], 'center']]],
    [4, 500, [[[0, 1], 'left'], [[2, 3], 'right']]],
    [5, undefined, [[[0, 1, 2], 'center'], [[3, 4], 'center']]],
    [6, 660, [[[0, 1, 2], 'left'], [[3, 4, 5], 'right']]],
  ])('a house of %i: block %s wide, rows %j', (size, width, rows) => {
    const layout = houseLayout(size)
    expect(layout.width).toBe(width)
    // `cell` is left out of this comparison; the next test looks at it for the house of three.
    expect(layout.rows.map((row) => [row.ducks, row.align])).toEqual(rows)
  })

  it('centres each of the upper pair of a house of three in a cell 260 wide', () => {
    expect(houseLayout(3).rows.map((row) => row.cell)).toEqual([260, undefined])
  })

  // `heiya` shares its measures with `baiya`, because every name but `yamiao` counts as a
  // full-grown duck.
  it.each([
    ['baiya', false, [180, 290, 200, 60, 30]],
    ['yamiao', false, [150, 213, 160, 50, 30]],
    ['baiya', true, [300, 491, 320, 100, 60]],
    ['yamiao', true, [240, 341, 260, 60, 30]],
    ['heiya', true, [300, 491, 320, 100, 60]],
  ])('%s, alone %s: picture, shade and overlap %j', (icon, lone, expected) => {
    const size = duckSize(icon, lone)
    expect([size.width, size.height, size.shadeWidth, size.shadeHeight, size.overlap]).toEqual(expected)
  })
})

describe('duck pictures', () => {
  // Dots, slashes and question marks fail the name pattern, as does an empty text, so those rows
  // draw `baiya`. The number 7 is turned into text first and passes.
  it.each<[unknown, string, string]>([
    ['baiya', '', '/static/img/duck/baiya.gif'],
    ['yamiao', 'feeding_', '/static/img/duck/feeding_yamiao.gif'],
    ['heiya_2', '', '/static/img/duck/heiya_2.gif'],
    ['../../evil', '', '/static/img/duck/baiya.gif'],
    ['a.gif?x', '', '/static/img/duck/baiya.gif'],
    ['', 'feeding_', '/static/img/duck/feeding_baiya.gif'],
    [null, '', '/static/img/duck/baiya.gif'],
    [7, '', '/static/img/duck/7.gif'],
  ])('icon %j while feeding %j draws %s', (icon, feeding, path) => {
    // The feeding prefix goes first here, the reverse of the order in the rows.
    expect(duckPicture(feeding, icon)).toBe(path)
  })

  it('takes a duckling only by its own name', () => {
    expect(pictureName('yamiao')).toBe('yamiao')
    // The trailing space fails the pattern, so the name becomes `baiya` and the width is 300, not
    // a lone duckling's 240.
    expect(duckSize('yamiao ', true).width).toBe(300)
  })
})
