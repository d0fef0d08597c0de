import { isWebAddress, type AppProbe, type LaunchMode, type UrlLauncher } from './url_launcher';

type OpenFn = (url: string, target: string, features: string) => unknown;

/**
 * Opens web addresses in a new browsing context with no opener. With "noopener"
 * the browser gives no window back, so a blocked pop-up cannot be told apart: a
 * web address handed over counts as opened.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly openFn: OpenFn = (url, target, features) => globalThis.window.open(url, target, features)) {}

  /** A browser has no installed applications to ask about; it opens their web addresses itself. */
  async isInstalled(_probe: AppProbe): Promise<boolean> {
    return true;
  }

  async open(url: string, _mode: LaunchMode = 'external'): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.openFn(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
