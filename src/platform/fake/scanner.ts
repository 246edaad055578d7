import type { HttpFailure, ScanResult, ScannerService } from '../services'

export interface ScannerFake {
  /** How often the app opened the code scanner, and what the scanner answers. */
  scans: number
  scanAnswer: ScanResult | HttpFailure
  scanner: ScannerService
}

export function createScannerFake(fake: ScannerFake): ScannerFake {
  return {
    scans: 0,
    scanAnswer: { errMsg: 'scanCode:fail cancel' },
    scanner: {
      scan: () => {
        fake.scans++
        return 'errMsg' in fake.scanAnswer ? Promise.reject(fake.scanAnswer) : Promise.resolve({ ...fake.scanAnswer })
      },
    },
  }
}
