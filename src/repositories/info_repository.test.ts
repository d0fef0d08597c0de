/*
 * Checks how InfoRepository turns raw device and app facts into its text fields on each platform,
 * and that a failed load leaves them empty.
 */
import type { DeviceDetails } from '../platform/platform';
import { FakeDeviceInfo } from '../platform/testing/fake_device_info';
import { InfoRepository } from './info_repository';

const app = { version: '2.3.1', build: '417' };

describe('InfoRepository', () => {
  it('holds empty texts until loadInfo has run', () => {
    const info = new InfoRepository(new FakeDeviceInfo());
    expect([info.model, info.osVersion, info.platform, info.buildNumber, info.version]).toEqual(['', '', '', '', '']);
  });

  // Android joins manufacturer and model and reports the SDK level, so version 14 with SDK 34
  // gives '34'. On the web only the platform name, 'Other', is set from the device; model and
  // osVersion stay empty although the source supplies both.
  it.each<[string, DeviceDetails, Partial<InfoRepository>]>([
    ['iOS', { model: 'iPhone14,2', manufacturer: 'Apple', osVersion: '17.4', platform: 'ios' }, { model: 'iPhone14,2', osVersion: '17.4', platform: 'iOS' }],
    [
      'Android',
      { model: 'Pixel 7', manufacturer: 'Google', osVersion: '14', platform: 'android', androidSDKVersion: 34 },
      { model: 'Google Pixel 7', osVersion: '34', platform: 'Android' },
    ],
    ['the web', { model: 'Macintosh', manufacturer: 'Apple', osVersion: '10.15', platform: 'web' }, { model: '', osVersion: '', platform: 'Other' }],
  ])('reads %s', async (_label, device, expected) => {
    const info = new InfoRepository(new FakeDeviceInfo(device, app));
    await info.loadInfo();
    expect(info).toMatchObject({ ...expected, buildNumber: '417', version: '2.3.1' });
  });

  it('catches nothing and leaves the fields empty on a failure', async () => {
    const source = new FakeDeviceInfo();
    source.failure = new Error('no device facts');
    const info = new InfoRepository(source);
    await expect(info.loadInfo()).rejects.toThrow('no device facts');
    // Every field is assigned after both awaited reads, so a rejection in either leaves nothing
    // half filled.
    expect([info.platform, info.version]).toEqual(['', '']);
  });
});
