/** "external": in another application, never inside the app. */
export type LaunchMode = 'external' | 'platformDefault';

/**
 * How an installed application is recognised: on iOS by a URL scheme it registers (declared in
 * the app's LSApplicationQueriesSchemes), on Android by its package name (declared in the
 * manifest's queries). Empty: the application does not exist on that platform.
 */
export interface AppProbe {
  readonly iosSchemes: readonly string[];
  readonly androidPackages: readonly string[];
}

export interface UrlLauncher {
  /** Whether the application of `probe` is installed. */
  isInstalled(probe: AppProbe): Promise<boolean>;
  /** True when the platform took the address; false when it declined. */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Only web addresses are handed on; other schemes (javascript:, file:, intent:) never are. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
