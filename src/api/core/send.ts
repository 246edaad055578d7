import type { GenericSchema, InferOutput } from 'valibot'
import { httpRequest } from '@/common/httpRequest'
import { takeEarly } from './early'
import { readReply } from './read'
import type { FieldsOf, RouteName, RouteSpec } from './route'

/**
 * What the user is shown around one request; each route brings its own texts. A text left out
 * shows nothing.
 */
export interface Feedback {
  /**
   * The waiting indicator while the request is out: the loading toast (`mask` keeps taps from the
   * page) or the phone's native waiting dialog, which always does.
   */
  loading?: WaitingIndicator
  /** A refusal shows the reply's `msg`, or this text when it has none ("" shows only a `msg`). */
  refused?: string
  /** A success whose data the app cannot read; the refusal's own text when left out, `false` for nothing. */
  unreadable?: string | false
  /** No reply arrived (no connection, time-out). */
  noReply?: string
  /** Asked when the request ends: a request no longer wanted (an older page of a reloaded list) shows nothing. */
  wanted?: () => boolean
}

/** Feedback of a route that shows nothing, whatever the reply. */
export const silent: Feedback = { unreadable: false }

/** Feedback of a route whose refusal shows its `msg` alone; an unreadable reply and a lost connection show nothing. */
export const refusalMsgOnly: Feedback = { refused: '', unreadable: false }

export type WaitingIndicator = { title: string; mask: boolean } | { native: true; title: string }

/** How a request ended; the user has been told what its feedback says. */
export type Sent<D> =
  | { ok: true; data: D; msg: string }
  | { ok: false; failure: 'refused' | 'unreadable' | 'no-reply' | 'locked'; msg: string }

/** Where the feedback goes: a page's own notices, or the app's when no page asks. */
export interface FeedbackTarget {
  showToast(text: string): void
  showLoading(options: WaitingIndicator): void
  hideLoading(): void
}

/** How the request goes: a form POST, or with `file` (a picked file's path) a multipart upload. */
export interface SendOptions {
  file?: string
}

/**
 * Sends a declared route and reads its reply through the route's shape, telling the user as asked.
 * An upload whose reply is no JSON counts as no reply.
 */
export async function sendWithFeedback<R extends RouteName, S extends GenericSchema>(
  spec: RouteSpec<R, FieldsOf<R>, S>,
  fields: FieldsOf<R>,
  feedback: Feedback,
  target: FeedbackTarget,
  options: SendOptions = {},
): Promise<Sent<InferOutput<S>>> {
  const { loading } = feedback
  // asked when the request ends, not when it starts
  const tell = (text: string) => {
    if (feedback.wanted?.() !== false) target.showToast(text)
  }
  if (loading) target.showLoading(loading)
  let reply
  try {
    reply = await (options.file === undefined
      ? (takeEarly(spec.name, fields) ?? httpRequest.post(spec.name, fields))
      : httpRequest.upload(spec.name, options.file, fields))
  } catch {
    if (loading) target.hideLoading()
    if (feedback.noReply !== undefined) tell(feedback.noReply)
    return { ok: false, failure: 'no-reply', msg: '' }
  }
  if (loading) target.hideLoading()
  const read = readReply(spec, reply)
  if (read.outcome === 'accepted') return { ok: true, data: read.data, msg: read.msg }
  if (read.outcome === 'refused') {
    if (feedback.refused !== undefined) tell(read.msg || feedback.refused)
    return { ok: false, failure: 'refused', msg: read.msg }
  }
  // a success the app cannot read is no success; its notice would mislead
  const text = feedback.unreadable ?? feedback.refused
  if (text !== undefined && text !== false) tell(text)
  return { ok: false, failure: 'unreadable', msg: read.msg }
}
