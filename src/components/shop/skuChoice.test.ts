/*
 * Tests how taps on specification values lead to a SKU that can be sold. `checkItem` turns the
 * SKUs into a map from joined values to a SKU, `initialChoice` builds the state at load from it,
 * and each `skuClick` returns the next state. From that state the tests read the marks of
 * choosable values, the matched SKU, the text line and the quantity. Most cases use two rows of
 * two values with only two of the four combinations on sale, so that some taps are ruled out.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, SpecRow } from '@/api/shop'
import {
  checkInpath,
  checkItem,
  choiceLine,
  chosenSpec,
  initialChoice,
  maxQuantity,
  skuClick,
  skuToSell,
  type Choice,
} from './skuChoice'

/**
 * `ishow` starts as false on every value, so a mark that comes out true was worked out and not
 * copied from the input.
 */
const rows = (...spec: [string, string[]][]): SpecRow[] =>
  spec.map(([name, values]) => ({ name, list: values.map((value) => ({ name: value, ishow: false })) }))

const sku = (id: number, difference: string[], extra: Partial<GoodsSku> = {}): GoodsSku => ({
  id,
  difference,
  price: '19.99',
  stock: 5,
  ...extra,
})

/**
 * red with M and blue with S have no SKU in the usual pair below, which is what makes a value
 * unavailable after a tap.
 */
const colourSize = rows(['颜色', ['red', 'blue']], ['尺码', ['S', 'M']])
const redS = sku(11, ['red', 'S'], { price: '19.99' })
const blueM = sku(12, ['blue', 'M'], { price: '10.00' })

/** The marks as the values that can be chosen, row by row. */
const choosable = (specs: SpecRow[], choice: Choice) =>
  specs.map((row, r) => row.list.filter((_, at) => choice.marks[r]?.[at]).map((value) => value.name))

/** Taps values by name in turn, starting at load. */
function tapThrough(specs: SpecRow[], difference: GoodsSku[], taps: string[]): Choice {
  // The map depends on the SKUs alone, so one map serves every tap; only the choice is carried
  // from step to step.
  const map = checkItem(difference)
  let choice = initialChoice(specs, difference, map)
  for (const name of taps) {
    // The row is found by the value's name, so a name must not occur in two rows of the same test
    // data.
    const row = specs.findIndex((spec) => spec.list.some((value) => value.name === name))
    const at = specs[row]!.list.findIndex((value) => value.name === name)
    choice = skuClick(choice, specs, map, row, at)
  }
  return choice
}

describe('the key map', () => {
  it('holds every non-empty, order-preserving part of each SKU, never the empty key', () => {
    const map = checkItem([sku(1, ['red', 'S', 'cotton'])])
    // Three values give 2³ − 1 = 7 keys. Both sides are sorted because only the set of keys
    // matters, but the order inside a key does: `red,S` is there, `S,red` is not.
    expect([...map.keys()].sort()).toEqual(['S', 'S,cotton', 'cotton', 'red', 'red,S', 'red,S,cotton', 'red,cotton'].sort())
  })

  it('maps a key to the first SKU that holds it; a later one never replaces it', () => {
    const first = sku(1, ['red', 'S'])
    const same = sku(2, ['red', 'S'])
    const map = checkItem([first, same, sku(3, ['red', 'M'])])
    expect(map.get('red,S')).toBe(first)
    expect(map.get('red')).toBe(first)
    expect(map.get('M')?.id).toBe(3)
  })

  it('takes values sent as numbers as their text', () => {
    const map = checkItem([{ id: 1, difference: [500, 'g'], price: 1 }])
    expect(map.has('500,g')).toBe(true)
  })
})

describe('choosing values', () => {
  // A value's mark fits the question whether it, in place of its own row's choice and beside the
  // other rows' choices, forms a known key. After red, M would need `red,M`, which no SKU has,
  // while blue replaces red and needs only `blue`. A second tap on a chosen value clears its row.
  it.each<[string, string[], string[][], number | undefined]>([
    ['nothing chosen: every value can be chosen', [], [['red', 'blue'], ['S', 'M']], undefined],
    ['red: M cannot be chosen, blue still can', ['red'], [['red', 'blue'], ['S']], undefined],
    ['red, then red again: M can be chosen again', ['red', 'red'], [['red', 'blue'], ['S', 'M']], undefined],
    ['S first: blue cannot be chosen', ['S'], [['red'], ['S', 'M']], undefined],
    ['red and S: the red S SKU', ['red', 'S'], [['red'], ['S']], 11],
    ['blue and M: the blue M SKU', ['blue', 'M'], [['blue'], ['M']], 12],
  ])('%s', (_, taps, canChoose, matched) => {
    const choice = tapThrough(colourSize, [redS, blueM], taps)
    expect(choosable(colourSize, choice)).toEqual(canChoose)
    expect(choice.matched?.id).toBe(matched)
  })

  it('ignores a tap on a value that cannot be chosen', () => {
    const map = checkItem([redS, blueM])
    const red = skuClick(initialChoice(colourSize, [redS, blueM], map), colourSize, map, 0, 0)
    // `toBe` asks for the same object: a refused tap hands back the choice it was given, not an
    // equal copy.
    expect(skuClick(red, colourSize, map, 1, 1)).toBe(red)
  })

  it('clearing a row keeps the last full match, its price and stock, and the quantity', () => {
    const map = checkItem([redS, blueM])
    let choice = tapThrough(colourSize, [redS, blueM], ['red', 'S'])
    choice = { ...choice, quantity: 3 }
    // Row 0, value 0 is red, which is already chosen, so this tap clears the row.
    choice = skuClick(choice, colourSize, map, 0, 0)
    // A cleared row holds an empty text in `selection` and -1 in `chosenIndex`; the two lists must
    // change together.
    expect(choice.selection).toEqual(['', 'S'])
    expect(choice.chosenIndex).toEqual([-1, 0])
    // `matched` outlives the full choice, so it alone does not tell whether something can be sold;
    // `skuToSell` has to be asked.
    expect(choice.matched).toBe(redS)
    expect(choice.quantity).toBe(3)
    // a partial choice sells nothing, whatever was matched before
    expect(skuToSell(choice)).toBeUndefined()
  })

  it('a full choice resets the quantity to 1', () => {
    const map = checkItem([redS, sku(13, ['red', 'M'])])
    let choice = tapThrough(colourSize, [redS, sku(13, ['red', 'M'])], ['red', 'S'])
    // Tapping M replaces S in the same row, so the choice goes from one full match to another
    // without a partial step, and the quantity of 4 falls back to 1.
    choice = skuClick({ ...choice, quantity: 4 }, colourSize, map, 1, 1)
    expect(choice.matched?.id).toBe(13)
    expect(choice.quantity).toBe(1)
  })

  it('two SKUs of the same values: the first is matched', () => {
    const choice = tapThrough(colourSize, [sku(21, ['red', 'S']), sku(22, ['red', 'S'])], ['red', 'S'])
    // Follows from the key map, where the first SKU keeps the key `red,S`; SKU 22 cannot be
    // reached by tapping.
    expect(skuToSell(choice)?.id).toBe(21)
  })

  it('stock plays no part: a SKU out of stock is matched, and its stepper still allows 1', () => {
    const empty = sku(31, ['red', 'S'], { stock: 0 })
    const choice = tapThrough(colourSize, [empty, blueM], ['red', 'S'])
    expect(skuToSell(choice)).toBe(empty)
    expect(maxQuantity(empty)).toBe(1)
  })

  it('marks at load overwrite whatever the server sent', () => {
    const map = checkItem([redS])
    // With nothing chosen, the marks show which single values are keys: red and S come from the
    // one SKU, blue and M from none.
    expect(checkInpath(colourSize, ['', ''], map, [])).toEqual([
      [true, false],
      [true, false],
    ])
  })
})

describe('goods without a choice to make', () => {
  it('no rows and one SKU: that SKU is matched at load and can be sold', () => {
    const only = sku(41, [], { price: '8' })
    // No taps are passed, so the match must already be made by `initialChoice`.
    const choice = tapThrough([], [only], [])
    expect(skuToSell(choice)).toBe(only)
    // An empty line, not the prompt to choose: with no rows there is nothing left for the user to
    // pick.
    expect(choiceLine(choice)).toBe('')
  })

  it.each<[string, SpecRow[], GoodsSku[]]>([
    ['no rows and no SKU', [], []],
    ['no rows and two SKUs', [], [sku(1, []), sku(2, [])]],
    ['rows but no SKU', colourSize, []],
  ])('%s: nothing can be sold', (_, specs, difference) => {
    const choice = tapThrough(specs, difference, [])
    expect(skuToSell(choice)).toBeUndefined()
    expect(choiceLine(choice)).toBe('请选择规格')
  })

  it('rows but no SKU: no value can be chosen', () => {
    // Both rows are still there, each without a choosable value, because an empty map holds no
    // key.
    expect(choosable(colourSize, tapThrough(colourSize, [], []))).toEqual([[], []])
  })
})

describe('the choice line', () => {
  it.each<[string[], string]>([
    [[], '请选择规格'],
    [['blue'], 'blue'],
    [['M'], 'M'],
    [['red', 'S'], 'red S'],
  ])('after %j: %j', (taps, line) => {
    expect(choiceLine(tapThrough(colourSize, [redS, blueM], taps))).toBe(line)
  })

  it('joins the chosen values by one blank in row order', () => {
    // The empty middle row is skipped before joining, so it leaves no second blank.
    expect(chosenSpec(['red', '', 'L'])).toBe('red L')
  })
})

describe('the quantity', () => {
  // The limit is never below 1: a stock of 0, a missing stock and no SKU at all give 1, while a
  // stock of 7 gives 7.
  it.each<[GoodsSku | undefined, number]>([
    [sku(1, [], { stock: 7 }), 7],
    [sku(1, [], { stock: 0 }), 1],
    [sku(1, [], { stock: undefined }), 1],
    [undefined, 1],
  ])('the most of %j is %j', (found, max) => {
    expect(maxQuantity(found)).toBe(max)
  })
})
