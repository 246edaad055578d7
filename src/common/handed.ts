import * as v from 'valibot'

/**
 * A record one page hands another in its query, as JSON text, read through the shape its writer
 * declares beside it. Undefined when there is none, it is no JSON, or it has not the shape: the
 * query is outside input, whoever wrote the link.
 */
export function readHanded<S extends v.GenericSchema>(shape: S, text: string | undefined): v.InferOutput<S> | undefined {
  if (text === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  const read = v.safeParse(shape, parsed)
  return read.success ? read.output : undefined
}
