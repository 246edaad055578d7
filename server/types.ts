import type { ApiBody } from './reply'
import type { State } from './state'

export interface UploadedFile {
  name: string
  type: string
  size: number
  data: Buffer
}

export interface RouteContext {
  /** Form fields by name (the last value of a repeated name). */
  fields: Record<string, string>
  /** Form fields in the order they were sent. */
  order: [string, string][]
  file?: UploadedFile
  state: State
  /** Where the stand-in is reachable, ending in "/" (for addresses in replies). */
  origin: string
  log: (line: string) => void
}

export type RouteHandler = (ctx: RouteContext) => ApiBody | Promise<ApiBody>

export type RouteTable = Record<string, RouteHandler>
