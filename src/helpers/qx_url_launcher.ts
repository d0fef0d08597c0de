import { Platform } from '../platform/platform';
import { ExceptionReport } from './exception_report';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Hands an address to another application. */
export class QXURLLauncher {
  /**
   * True when the platform opened the address outside the app. Never throws: a refusal
   * or failure is reported as a non-fatal crash and answers false. Addresses come from
   * web pages, so only web addresses are handed on (no intent:, file: or javascript:).
   */
  static async launchURL(url: string): Promise<boolean> {
    try {
      const address = new URL(url);
      if (!WEB_SCHEMES.has(address.protocol)) throw new Error(`Cannot lunch URL: ${url}`);
      const opened = await Platform.instance().urlLauncher.open(url, 'external');
      if (!opened) throw new Error(`Cannot lunch URL: ${url}`);
      return true;
    } catch (error) {
      try {
        ExceptionReport.report(error, error instanceof Error ? error.stack : undefined);
      } catch {
        // reporting must not turn into a failure of the caller
      }
      return false;
    }
  }
}
