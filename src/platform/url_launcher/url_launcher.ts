/** "external": in another application, never inside the app. */
export type LaunchMode = 'external' | 'platformDefault';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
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
