import type { RouteContext } from './types'

/** The largest page a list route gives. */
export const MAX_LIMIT = 50
/** A limit not sent. */
const DEFAULT_LIMIT = 10

export const BAD_PAGING = '分页参数错误'

export interface Paging {
  /** From 1. */
  page: number
  limit: number
}

/** The page asked for and its size; undefined when either is no whole number in range. */
export function pagingOf(ctx: RouteContext<unknown, 'page' | 'limit'>): Paging | undefined {
  const page = Number(ctx.field('page', 'trim'))
  const limit = Number(ctx.field('limit', 'trim') || DEFAULT_LIMIT)
  if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(limit) || limit < 1 || limit > MAX_LIMIT) return undefined
  return { page, limit }
}

/** The rows of that page; a page past the end is empty. */
export const pageOf = <T>(rows: readonly T[], { page, limit }: Paging): T[] => rows.slice((page - 1) * limit, page * limit)

/** The page asked for of a list whose page size the server sets (no `limit` is sent); undefined when it is no whole number from 1. */
export function serverSizedPaging(ctx: RouteContext<unknown, 'page'>): Paging | undefined {
  const page = Number(ctx.field('page', 'trim'))
  return Number.isSafeInteger(page) && page >= 1 ? { page, limit: DEFAULT_LIMIT } : undefined
}
