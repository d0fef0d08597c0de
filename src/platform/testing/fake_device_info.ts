/*
 * Answers device and app reads from public fields that are looked at afresh on each read, so a
 * test can swap them between calls.
 */
import type { AppDetails, DeviceDetails, DeviceInfo } from '../device_info/device_info';

/** Fixed answers chosen by the test; `failure` makes both reads reject. */
export class FakeDeviceInfo implements DeviceInfo {
  device: DeviceDetails;
  app: AppDetails;
  failure: Error | null = null;

  constructor(
    device: DeviceDetails = { model: '', manufacturer: '', osVersion: '', platform: 'web' },
    app: AppDetails = { version: '1.0.0', build: '1' },
  ) {
    this.device = device;
    this.app = app;
  }

  async getDeviceInfo(): Promise<DeviceDetails> {
    // Thrown inside an async method, so the caller gets a rejected promise; the stored details
    // stay as they were.
    if (this.failure) throw this.failure;
    return this.device;
  }

  async getAppInfo(): Promise<AppDetails> {
    if (this.failure) throw this.failure;
    return this.app;
  }
}
