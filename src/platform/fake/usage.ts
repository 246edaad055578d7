/*
 * Keeps usage reports while usageAvailable is true and drops them otherwise, as at the start.
 */
import type { UsageReportService } from '../services'

export interface UsageFake {
  usageAvailable: boolean
  usageReports: { event: string; data: Record<string, string> }[]
  usage: UsageReportService
}

export function createUsageFake(fake: UsageFake): UsageFake {
  return {
    usageAvailable: false,
    usageReports: [],
    usage: {
      // A getter, so it follows the flag when a test changes it.
      get available() {
        return fake.usageAvailable
      },
      report: (event, data) => {
        if (fake.usageAvailable) fake.usageReports.push({ event, data })
      },
    },
  }
}
