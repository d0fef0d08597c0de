/*
 * Lets a test play the app's lifecycle. Each kind of subscription goes into its own listener set,
 * and the test's calls notify those sets directly, so nothing happens until the test says so. A
 * resume notifies two of the sets, a pause only one.
 */
import { ListenerSet, type ListenerHandle } from '../listener_handle';
import type { AppLifecycle } from '../app_lifecycle/app_lifecycle';

/** Lifecycle events played by the test: `pause()`, `resume()`, `back(canGoBack)`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumes = new ListenerSet<[]>();
  private readonly changes = new ListenerSet<[boolean]>();
  private readonly backs = new ListenerSet<[boolean]>();

  async onResume(listener: () => void): Promise<ListenerHandle> {
    return this.resumes.add(listener);
  }

  async onStateChange(listener: (isActive: boolean) => void): Promise<ListenerHandle> {
    return this.changes.add(listener);
  }

  async onBackButton(listener: (canGoBack: boolean) => void): Promise<ListenerHandle> {
    return this.backs.add(listener);
  }

  pause(): void {
    this.changes.notify(false);
  }

  resume(): void {
    // State listeners are notified before resume listeners; a pause has no counterpart in
    // `resumes`.
    this.changes.notify(true);
    this.resumes.notify();
  }

  back(canGoBack: boolean): void {
    this.backs.notify(canGoBack);
  }
}
