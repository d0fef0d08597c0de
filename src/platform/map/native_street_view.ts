import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { checkStreetViewNavigation, type StreetViewEvents, type StreetViewSession } from './street_view';

/**
 * The street view in the in-app web view. The plugin reports navigations only once they are
 * done, so a page that left the provider's hosts is closed at once and its address handed on.
 */
export async function openNativeStreetView(url: string, events: StreetViewEvents): Promise<StreetViewSession> {
  const handles: PluginListenerHandle[] = [];
  let open = true;
  const release = async () => {
    open = false;
    await Promise.all(handles.splice(0).map((h) => h.remove()));
  };
  handles.push(
    await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      const decision = checkStreetViewNavigation(data.url);
      if (!open || decision === 'allow') return;
      void InAppBrowser.close().catch(() => undefined);
      if (data.url) events.onLeave(data.url, decision);
    }),
    await InAppBrowser.addListener('browserClosed', () => {
      void release();
      events.onClosed();
    }),
  );
  await InAppBrowser.openInWebView({
    url,
    options: { ...DefaultWebViewOptions, clearCache: true, clearSessionCache: true, showURL: false, showNavigationButtons: false },
  });
  return {
    close: async () => {
      if (!open) return;
      await release();
      await InAppBrowser.close().catch(() => undefined);
    },
  };
}
