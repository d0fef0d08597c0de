/*
 * Answers questions about the device and the app package, on devices through Capacitor plugins and
 * in a browser through the device plugin plus build settings. Both classes share one function for
 * the device facts. They differ in where version and build come from: asked of the app plugin on
 * each call, or worked out once in the constructor.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppDetails, DeviceDetails, DeviceInfo } from './device_info';

type DevicePlugin = Pick<typeof Device, 'getInfo'>;
type AppPlugin = Pick<typeof App, 'getInfo'>;

export const DEFAULT_APP_VERSION = '1.0.0';
export const DEFAULT_APP_BUILD = '1';

/**
 * Copies named fields, so anything else the plugin reports stays out.
 */
export async function deviceDetails(plugin: DevicePlugin): Promise<DeviceDetails> {
  const info = await plugin.getInfo();
  return {
    model: info.model,
    manufacturer: info.manufacturer,
    osVersion: info.osVersion,
    platform: info.platform,
    ...(info.androidSDKVersion !== undefined ? { androidSDKVersion: info.androidSDKVersion } : {}),
  };
}

/** Device and package information from the native app. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(
    private readonly device: DevicePlugin = Device,
    private readonly app: AppPlugin = App,
  ) {}

  getDeviceInfo(): Promise<DeviceDetails> {
    return deviceDetails(this.device);
  }

  async getAppInfo(): Promise<AppDetails> {
    const { version, build } = await this.app.getInfo();
    return { version, build };
  }
}

/**
 * Text is trimmed, so ' 2.3.4 ' gives '2.3.4'; a blank string or a non-string such as 12 gives the
 * fallback.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** In a browser there is no package: the version and build come from build settings. */
export class WebDeviceInfo implements DeviceInfo {
  private readonly appDetails: AppDetails;

  constructor(
    private readonly device: DevicePlugin = Device,
    env: Readonly<Record<string, unknown>> = import.meta.env,
  ) {
    this.appDetails = {
      version: setting(env.VITE_APP_VERSION, DEFAULT_APP_VERSION),
      build: setting(env.VITE_APP_BUILD, DEFAULT_APP_BUILD),
    };
  }

  getDeviceInfo(): Promise<DeviceDetails> {
    return deviceDetails(this.device);
  }

  async getAppInfo(): Promise<AppDetails> {
    return this.appDetails;
  }
}
