/*
 * Answers from the fake's fields at the time of the call. Device information is refused until a
 * test replaces the default failure.
 */
import type { DeviceInfo, DeviceService, HttpFailure } from '../services'

export interface DeviceFake {
  advertisingIdValue: string
  deviceInfoValue: DeviceInfo | HttpFailure
  device: DeviceService
}

export function createDeviceFake(fake: DeviceFake): DeviceFake {
  return {
    advertisingIdValue: '',
    deviceInfoValue: { errMsg: 'getDeviceInfo:fail not supported' },
    device: {
      advertisingId: () => fake.advertisingIdValue,
      // The presence of errMsg marks a failure; only a success is copied.
      deviceInfo: () =>
        'errMsg' in fake.deviceInfoValue ? Promise.reject(fake.deviceInfoValue) : Promise.resolve({ ...fake.deviceInfoValue }),
    },
  }
}
