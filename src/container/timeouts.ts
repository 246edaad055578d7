/** The only time-outs of the app, in milliseconds; the request layer reads `request` and `uploadFile`. */
export const networkTimeouts = {
  request: 7000,
  uploadFile: 7000,
  downloadFile: 7000,
  connectSocket: 7000,
} as const
