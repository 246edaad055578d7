import type { ScannerService } from '../services'

/** A browser has no code scanner: every scan fails as the phone's would without a camera. */
export function createWebScanner(): ScannerService {
  return {
    scan: () => Promise.reject({ errMsg: 'scanCode:fail not supported' }),
  }
}
