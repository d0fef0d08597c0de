import type { ListenerHandle } from '../listener_handle';

export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Promise<ListenerHandle>;
  /** Any change between foreground (true) and background (false). */
  onStateChange(listener: (isActive: boolean) => void): Promise<ListenerHandle>;
  /** The hardware back button (Android); never heard in a browser. */
  onBackButton(listener: (canGoBack: boolean) => void): Promise<ListenerHandle>;
}
