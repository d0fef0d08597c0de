/** The host of the map provider's street-view page. */
export const STREET_VIEW_HOST = 'www.google.com';
/** Hosts whose pages may show inside the street-view web view (https only). */
export const STREET_VIEW_PAGE_HOSTS: ReadonlySet<string> = new Set([STREET_VIEW_HOST, 'maps.google.com']);
/** Hosts of the provider's app links: handed to the provider's own application. */
export const MAP_APP_LINK_HOSTS: ReadonlySet<string> = new Set(['maps.app.goo.gl']);

/** Shortest text that reads back to the same double; whole numbers keep ".0" (45 is "45.0"). */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The street-view page of one point. */
export function streetViewUrl(latitude: number, longitude: number): string {
  return `https://${STREET_VIEW_HOST}/maps?q&layer=c&cbll=${coordinateText(latitude)},${coordinateText(longitude)}&cbp=11,direction,0,0,0`;
}

/**
 * What happens to a navigation the street-view page starts: its own pages stay in the view;
 * app links and other web addresses go to another application; anything else is refused.
 */
export type StreetViewNavigation = 'allow' | 'external' | 'block';

export function checkStreetViewNavigation(target: string | undefined | null): StreetViewNavigation {
  if (target === undefined || target === null) return 'allow';
  let address: URL;
  try {
    address = new URL(target);
  } catch {
    return 'block';
  }
  // Hosts are compared whole: "maps.app.goo.gl.example" or a query naming a host is no match.
  const host = address.hostname.toLowerCase();
  if (address.protocol === 'https:' && address.username === '' && address.password === '') {
    if (MAP_APP_LINK_HOSTS.has(host)) return 'external';
    if (STREET_VIEW_PAGE_HOSTS.has(host)) return 'allow';
  }
  return address.protocol === 'https:' || address.protocol === 'http:' ? 'external' : 'block';
}

/** An open native street-view web view. */
export interface StreetViewSession {
  close(): Promise<void>;
}

export interface StreetViewEvents {
  /** A page of the view asks for an address that must not show inside it. */
  onLeave(url: string, decision: Exclude<StreetViewNavigation, 'allow'>): void;
  /** The user closed the view. */
  onClosed(): void;
}

/**
 * Opens the page in the device's in-app web view; null where there is none (a browser),
 * where the page cannot be shown inside the app (its provider refuses framing).
 */
export async function openStreetView(url: string, events: StreetViewEvents): Promise<StreetViewSession | null> {
  if (checkStreetViewNavigation(url) !== 'allow') return null;
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform()) return null;
  const { openNativeStreetView } = await import('./native_street_view');
  return openNativeStreetView(url, events);
}
