import type { HttpFailure, HttpResponse, HttpService } from '../services'
import { fileName, readPickedFile } from './files'

function failure(kind: 'request' | 'uploadFile', reason: string): HttpFailure {
  return { errMsg: `${kind}:fail ${reason}` }
}

/**
 * Runs one fetch under a time-out. The timer covers the whole exchange, body included, so a
 * server that stops half-way still settles the call.
 */
async function exchange(kind: 'request' | 'uploadFile', url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    const body = await response.text()
    return { status: response.status, body }
  } catch (error) {
    if (timedOut) throw failure(kind, 'timeout')
    throw failure(kind, error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpService {
  return {
    post(url, body, headers, timeoutMs) {
      return exchange('request', url, { method: 'POST', headers, body }, timeoutMs)
    },
    async upload(url, filePath, fields, timeoutMs) {
      const file = readPickedFile(filePath)
      if (!file) throw failure('uploadFile', 'the file was not picked in the app')
      const form = new FormData()
      form.append('file', file, fileName(filePath, file))
      for (const [name, value] of Object.entries(fields)) form.append(name, value)
      return exchange('uploadFile', url, { method: 'POST', body: form }, timeoutMs)
    },
  }
}
