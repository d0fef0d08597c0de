export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceDetails {
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
  readonly platform: DevicePlatform;
  /** Android only. */
  readonly androidSDKVersion?: number;
}

export interface AppDetails {
  readonly version: string;
  readonly build: string;
}

/** Facts about the device and the app package. */
export interface DeviceInfo {
  getDeviceInfo(): Promise<DeviceDetails>;
  getAppInfo(): Promise<AppDetails>;
}
