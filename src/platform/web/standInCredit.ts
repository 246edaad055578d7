/** Where the stand-in server credits a paid top-up: an address of its own, outside the app's routes. */
export const STANDIN_CREDIT_PATH = '/standin-pay/recharge'

/**
 * Tells the stand-in server at `root` that the top-up `orderNo` was paid; rejects with the message
 * of a refusal or of a failed connection.
 */
export async function creditAtStandIn(root: string, orderNo: string): Promise<void> {
  let reply: { code?: unknown; msg?: unknown }
  try {
    const response = await fetch(new URL(STANDIN_CREDIT_PATH.slice(1), root), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_no: orderNo }).toString(),
    })
    reply = (await response.json()) as typeof reply
  } catch {
    throw new Error('测试服务器没有回应')
  }
  if (reply.code !== 200) throw new Error(typeof reply.msg === 'string' && reply.msg ? reply.msg : '入账失败')
}

/** Shows a stand-in payment sheet; resolves whether the user paid. */
export async function askToPay(title: string, detail: string): Promise<boolean> {
  // the sheet's code comes with its first showing, not with the start of the app
  const [{ showSheet }, { default: Sheet }] = await Promise.all([import('./sheet'), import('./StandInPaySheet.vue')])
  return showSheet<boolean>(Sheet, { title, detail })
}
