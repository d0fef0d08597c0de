/*
 * Checks where the native launcher sends an address: to the plugin, to the fallback, or nowhere.
 * Both plugin methods write to one log and the fallback keeps its own, so a test can see which
 * route was taken.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { RecordingUrlLauncher } from '../testing/recording_url_launcher';
import { NativeUrlLauncher } from './native_url_launcher';

function launcher(available: boolean) {
  const asked: string[] = [];
  const plugin: AppLauncherPlugin = {
    canOpenUrl: async ({ url }) => {
      asked.push(`can ${url}`);
      return { value: true };
    },
    openUrl: async ({ url }) => {
      asked.push(`open ${url}`);
      return { completed: true };
    },
  };
  const fallback = new RecordingUrlLauncher();
  return { native: new NativeUrlLauncher(plugin, () => available, fallback), asked, fallback };
}

describe('NativeUrlLauncher', () => {
  it('hands web addresses to the plugin and never anything else', async () => {
    const { native, asked } = launcher(true);
    expect(await native.open('https://maps.example/?q=1')).toBe(true);
    expect(await native.open('geo:0,0?q=1')).toBe(false);
    expect(await native.open('javascript:alert(1)')).toBe(false);
    // The whole log is compared, so this also shows that `open` does not ask `canOpenUrl` first.
    expect(asked).toEqual(['open https://maps.example/?q=1']);
  });

  it('falls back to the web opener when the plugin is missing', async () => {
    const { native, asked, fallback } = launcher(false);
    expect(await native.open('https://maps.example/')).toBe(true);
    expect(asked).toEqual([]);
    // No mode was passed to `open`; its default, 'external', is handed on to the fallback.
    expect(fallback.opened).toEqual([{ url: 'https://maps.example/', mode: 'external' }]);
  });
});
