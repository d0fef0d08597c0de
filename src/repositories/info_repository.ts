import { Platform } from '../platform/platform';
import type { DeviceInfo } from '../platform/platform';

export type PlatformName = 'iOS' | 'Android' | 'Other';

/** Facts about the device and the app, sent with the push-token registration and shown on the information screen. */
export class InfoRepository {
  private static shared: InfoRepository | null = null;

  static instance(): InfoRepository {
    InfoRepository.shared ??= new InfoRepository();
    return InfoRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(infoRepository: InfoRepository): void {
    InfoRepository.shared = infoRepository;
  }

  /** Tests only. */
  static resetForTests(repository: InfoRepository | null = null): void {
    InfoRepository.shared = repository;
  }

  // Empty until loadInfo has run: a registration sent before then carries empty texts.
  model = '';
  osVersion = '';
  platform: PlatformName | '' = '';
  buildNumber = '';
  version = '';

  constructor(private readonly deviceInfo?: DeviceInfo) {}

  /** Catches nothing: a failure leaves the fields not yet set empty. */
  async loadInfo(): Promise<void> {
    const source = this.deviceInfo ?? Platform.instance().deviceInfo;
    const app = await source.getAppInfo();
    const device = await source.getDeviceInfo();
    if (device.platform === 'ios') {
      this.model = device.model;
      this.osVersion = device.osVersion;
    } else if (device.platform === 'android') {
      this.model = `${device.manufacturer} ${device.model}`;
      this.osVersion = device.androidSDKVersion === undefined ? '' : String(device.androidSDKVersion);
    }
    this.platform = device.platform === 'ios' ? 'iOS' : device.platform === 'android' ? 'Android' : 'Other';
    this.buildNumber = app.build;
    this.version = app.version;
  }
}
