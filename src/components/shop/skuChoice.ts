import type { GoodsSku, SpecRow } from '@/api/shop'
import { serverText } from '@/common/serverText'

/** Every non-empty, order-preserving part of a SKU's values, as its key, mapped to the first SKU that holds it. */
export type SkuMap = ReadonlyMap<string, GoodsSku>

/** What the user has chosen so far. */
export interface Choice {
  /** One value name per row; the empty text while the row is unchosen. */
  selection: readonly string[]
  /** The chosen value's place in each row; −1 while unchosen. */
  chosenIndex: readonly number[]
  /** Per row and value: whether it can be chosen now. */
  marks: readonly (readonly boolean[])[]
  /** The SKU of the last full choice; a row cleared later keeps it. */
  matched: GoodsSku | undefined
  quantity: number
}

/** The choice panel shows while `show`, slides out while `hide`, and is gone at `none`. */
export type PanelState = 'none' | 'show' | 'hide'

const KEY_JOIN = ','

const valueNames = (row: SpecRow): string[] => row.list.map((value) => serverText(value.name))

/** The key map: later SKUs never replace an entry of an earlier one. */
export function checkItem(difference: readonly GoodsSku[]): Map<string, GoodsSku> {
  const map = new Map<string, GoodsSku>()
  for (const sku of difference) {
    const combinations: string[][] = [[]]
    for (const value of sku.difference.map(serverText)) {
      const extended = combinations.map((combination) => [...combination, value])
      combinations.push(...extended)
      for (const combination of extended) {
        const key = combination.join(KEY_JOIN)
        if (!map.has(key)) map.set(key, sku)
      }
    }
  }
  return map
}

/**
 * Marks which values can be chosen, given the row just changed (none at load): a value can be chosen
 * when the selection with it in its row is the key of some SKU. The changed row and each row's
 * chosen value keep their marks.
 */
export function checkInpath(
  specs: readonly SpecRow[],
  selection: readonly string[],
  map: SkuMap,
  marks: readonly (readonly boolean[])[],
  changedRow?: number,
): boolean[][] {
  return specs.map((row, r) =>
    valueNames(row).map((name, at) => {
      const kept = marks[r]?.[at] ?? true
      if (r === changedRow || (selection[r] !== '' && selection[r] === name)) return kept
      const tried = selection.map((chosen, i) => (i === r ? name : chosen)).filter((chosen) => chosen !== '')
      return map.has(tried.join(KEY_JOIN))
    }),
  )
}

/**
 * The choice at load. Goods without rows that sell exactly one SKU have it matched at once; any other
 * goods have nothing matched until a full choice.
 */
export function initialChoice(specs: readonly SpecRow[], difference: readonly GoodsSku[], map: SkuMap): Choice {
  const selection = specs.map(() => '')
  return {
    selection,
    chosenIndex: specs.map(() => -1),
    marks: checkInpath(specs, selection, map, []),
    matched: specs.length === 0 && difference.length === 1 ? difference[0] : undefined,
    quantity: 1,
  }
}

/** A tap on the value at `index` of row `row`: chooses it, or clears the row when it is the row's choice. */
export function skuClick(choice: Choice, specs: readonly SpecRow[], map: SkuMap, row: number, index: number): Choice {
  const name = specs[row] ? valueNames(specs[row])[index] : undefined
  if (name === undefined || choice.marks[row]?.[index] !== true) return choice
  const again = choice.chosenIndex[row] === index
  const selection = choice.selection.map((chosen, r) => (r === row ? (again ? '' : name) : chosen))
  const chosenIndex = choice.chosenIndex.map((at, r) => (r === row ? (again ? -1 : index) : at))
  const marks = checkInpath(specs, selection, map, choice.marks, row)
  if (!isComplete(selection)) return { ...choice, selection, chosenIndex, marks }
  // a full choice that no SKU holds matches nothing, so nothing is sold or priced in its name
  return { selection, chosenIndex, marks, matched: map.get(selection.join(KEY_JOIN)), quantity: 1 }
}

/** Whether every row holds a choice. */
export const isComplete = (selection: readonly string[]): boolean => selection.every((chosen) => chosen !== '')

/** The chosen values in row order, one blank between them, as `goods_spec` sends them. */
export const chosenSpec = (selection: readonly string[]): string => selection.filter((chosen) => chosen !== '').join(' ')

/** The "已选" line: the chosen values, or "请选择规格" while none is chosen (and nothing is matched). */
export function choiceLine(choice: Choice): string {
  const spec = chosenSpec(choice.selection)
  if (spec !== '') return spec
  return choice.selection.length === 0 && choice.matched ? '' : '请选择规格'
}

/** The SKU an action may use: every row chosen and a SKU matched; otherwise none ("请先选择规格"). */
export const skuToSell = (choice: Choice): GoodsSku | undefined =>
  isComplete(choice.selection) ? choice.matched : undefined

/** The most the stepper allows: the stock, but never below 1 (a SKU out of stock still goes on with 1). */
export function maxQuantity(sku: GoodsSku | undefined): number {
  const stock = sku?.stock
  return typeof stock === 'number' && Number.isFinite(stock) ? Math.max(1, Math.floor(stock)) : 1
}
