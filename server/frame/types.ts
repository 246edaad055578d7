import type { ApiBody } from './reply'

export interface UploadedFile {
  name: string
  type: string
  size: number
  data: Buffer
}

/** How a route reads a form field: as sent, or without the spaces around it. */
export type FieldReading = 'raw' | 'trim'

/**
 * What a route's handler is given. `S` is the state the handler reads (a helper names only the part it
 * needs, `unknown` for none); `F` names the form fields the route may read.
 */
export interface RouteContext<S, F extends string = string> {
  // properties, not methods: a helper given the context may read only the fields its route declares
  /** The field's text ('' when it was not sent; the last value of a repeated name). */
  field: (name: F, reading?: FieldReading) => string
  /** Whether the form sent the field at all, even empty. */
  has: (name: F) => boolean
  /** Form fields in the order they were sent. */
  order: [string, string][]
  file?: UploadedFile
  state: S
  /** Where the stand-in is reachable, ending in "/" (for addresses in replies). */
  origin: string
  log: (line: string) => void
}

export type RouteHandler<S> = (ctx: RouteContext<S>) => ApiBody | Promise<ApiBody>

/** Handlers by whole route name ("ucenter/login"). */
export type RouteTable<S> = Record<string, RouteHandler<S>>

export interface ContextInput<S> {
  order: [string, string][]
  file?: UploadedFile
  state: S
  origin: string
  log: (line: string) => void
}

export function createContext<S>(input: ContextInput<S>): RouteContext<S> {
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
