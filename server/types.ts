import type { ApiBody } from './reply'
import type { State } from './state'

export interface UploadedFile {
  name: string
  type: string
  size: number
  data: Buffer
}

/** How a route reads a form field: as sent, or without the spaces around it. */
export type FieldReading = 'raw' | 'trim'

/** What a route's handler is given; `F` names the form fields the route may read. */
export interface RouteContext<F extends string = string> {
  // properties, not methods: a helper given the context may read only the fields its route declares
  /** The field's text ('' when it was not sent; the last value of a repeated name). */
  field: (name: F, reading?: FieldReading) => string
  /** Whether the form sent the field at all, even empty. */
  has: (name: F) => boolean
  /** Form fields in the order they were sent. */
  order: [string, string][]
  file?: UploadedFile
  state: State
  /** Where the stand-in is reachable, ending in "/" (for addresses in replies). */
  origin: string
  log: (line: string) => void
}

export type RouteHandler = (ctx: RouteContext) => ApiBody | Promise<ApiBody>

/** Handlers by whole route name ("ucenter/login"). */
export type RouteTable = Record<string, RouteHandler>

export interface ContextInput {
  order: [string, string][]
  file?: UploadedFile
  state: State
  origin: string
  log: (line: string) => void
}

export function createContext(input: ContextInput): RouteContext {
  const fields = new Map(input.order)
  return {
    ...input,
    field: (name, reading = 'raw') => {
      const text = fields.get(name) ?? ''
      return reading === 'trim' ? text.trim() : text
    },
    has: (name) => fields.has(name),
  }
}
