/*
 * Checks the scheme rule on its own and then through both launchers, with mock functions in place
 * of the browser window and the plugin. Comparing the mocks' full call lists shows that a refused
 * address was never passed on.
 */
import { NativeUrlLauncher } from './native_url_launcher';
import { isWebAddress } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

describe('isWebAddress', () => {
  // Some rows parse but have another scheme; 'not an address' makes the `URL` constructor throw,
  // which `isWebAddress` turns into false.
  it.each([
    ['https://maps.example/?q=1', true],
    ['http://platform.example:8080/x', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web addresses with no opener and refuses the rest', async () => {
    // The mock returns undefined, yet `open` must answer true: the opener's result is not
    // consulted.
    const openFn = vi.fn();
    const launcher = new WebUrlLauncher(openFn);
    expect(await launcher.open('https://maps.example/')).toBe(true);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(openFn.mock.calls).toEqual([['https://maps.example/', '_blank', 'noopener,noreferrer']]);
  });
});

describe('NativeUrlLauncher', () => {
  it('asks the native launcher when present and never hands it another scheme', async () => {
    // `completed` is false so that the plugin's own answer can be told from a fixed true.
    const plugin = { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: false })) };
    const launcher = new NativeUrlLauncher(plugin, () => true);
    expect(await launcher.open('https://maps.example/')).toBe(false);
    expect(await launcher.open('file:///data')).toBe(false);
    expect(plugin.openUrl.mock.calls).toEqual([[{ url: 'https://maps.example/' }]]);
  });
});
