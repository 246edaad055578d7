import { plainYuan, toFen } from './mall'
import { serverText } from './serverText'

/** A batch's name: "第" + period + "期【" + title + "】". */
export const batchName = (batch: { period?: unknown; title?: unknown }): string =>
  '第' + serverText(batch.period) + '期【' + serverText(batch.title) + '】'

/** The unsold part in percent, reckoned in hundredths so that 66.1 leaves 33.9; 0 to 100. */
export function unsoldPercent(percent: unknown): number {
  const sold = Math.min(Math.max(toFen(percent) ?? 0, 0), 10000)
  return plainYuan(10000 - sold)
}

/** Whether shares remain: `remaining` above 0, as a number or its digits. */
export const hasShares = (remaining: unknown): boolean => Number(serverText(remaining)) > 0
