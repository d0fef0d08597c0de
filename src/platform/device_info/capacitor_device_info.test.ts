/*
 * Checks the browser implementation of the device info with a fake device plugin and hand-made
 * settings, so neither the Capacitor plugin nor the real build environment is consulted.
 */
import { WebDeviceInfo } from './capacitor_device_info';

const device = {
  getInfo: async () =>
    ({ model: 'Pixel 8', manufacturer: 'Google', osVersion: '14', platform: 'android', androidSDKVersion: 34 }) as never,
};

describe('WebDeviceInfo', () => {
  // The last row holds a blank string and a number; neither counts as a setting, so both defaults
  // apply.
  it.each([
    [{}, { version: '1.0.0', build: '1' }],
    [{ VITE_APP_VERSION: '2.3.4', VITE_APP_BUILD: '57' }, { version: '2.3.4', build: '57' }],
    [{ VITE_APP_VERSION: '  ', VITE_APP_BUILD: 12 }, { version: '1.0.0', build: '1' }],
  ])('takes the app info from the build settings %j', async (env, expected) => {
    expect(await new WebDeviceInfo(device, env).getAppInfo()).toEqual(expected);
  });

  it('passes the device facts on, the SDK level included', async () => {
    expect(await new WebDeviceInfo(device, {}).getDeviceInfo()).toEqual({
      model: 'Pixel 8',
      manufacturer: 'Google',
      osVersion: '14',
      platform: 'android',
      androidSDKVersion: 34,
    });
  });
});
