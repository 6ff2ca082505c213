/*
 * Builds a device with fixed values for tests; the overrides are spread last, so a field given
 * there replaces its default.
 */
import type { DeviceService } from '../types';

export function fakeDevice(overrides: Partial<DeviceService> = {}): DeviceService {
  return {
    isIOS: false,
    isPhysicalDevice: true,
    deviceName: 'Test Phone',
    installationId: async () => 'install-0001',
    window: { width: 375, height: 812 },
    statusBarHeight: 24,
    isPad: false,
    isTV: false,
    appVersion: '1.0.0',
    localeTag: 'en-US',
    ...overrides,
  };
}
