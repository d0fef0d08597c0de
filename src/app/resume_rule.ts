import { ConnectivityEventCheckStatus } from '../blocs/connectivity/connectivity_event';
import { SettingsEventRefreshData } from '../blocs/settings/settings_event';
import type { AppBadge } from '../platform/local_notifications/app_badge';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { ListenerHandle } from '../platform/listener_handle';

interface EventSink<E> {
  add(event: E): void;
}

/** Clears the app-icon badge where the platform has one. */
export async function resetBadge(badge: AppBadge): Promise<void> {
  let supported: boolean;
  try {
    supported = await badge.isSupported();
  } catch {
    console.log('Failed to get badge support.');
    return;
  }
  if (!supported) return;
  try {
    await badge.clearBadge();
  } catch {
    console.log('Failed to get badge support.');
  }
}

/**
 * On each return to the foreground: clear the badge (not awaited), one refresh pulse and
 * one reachability probe. Only the resume is heard; pausing does nothing.
 */
export function listenForResume(
  lifecycle: AppLifecycle,
  badge: AppBadge,
  settings: EventSink<SettingsEventRefreshData>,
  connectivity: EventSink<ConnectivityEventCheckStatus>,
): Promise<ListenerHandle> {
  return lifecycle.onResume(() => {
    void resetBadge(badge);
    settings.add(new SettingsEventRefreshData());
    connectivity.add(new ConnectivityEventCheckStatus());
  });
}
