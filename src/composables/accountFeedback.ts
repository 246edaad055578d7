import type { Feedback } from '@/api/core/send'

/**
 * The feedback of the account forms: a blocking indicator with the form's text while the request is
 * out, the form's own text for a refusal without `msg`, and "系统繁忙" when no reply comes.
 */
export function accountFeedback(loading: string | undefined, refused: string): Feedback {
  return {
    ...(loading === undefined ? {} : { loading: { title: loading, mask: true } }),
    refused,
    noReply: '系统繁忙',
  }
}
