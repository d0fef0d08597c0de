/*
 * Renders MyApp over a real holder registry in which the settings and connectivity holders just
 * record what is added, then follows it through its start and one resume. The fake lifecycle has
 * to be in Platform before the render, because an effect of the component takes it from there. The
 * navigator's `start` is stubbed and the page stack is mocked away, so no screen loads.
 */
import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { ConnectivityEventCheckStatus } from '../blocs/connectivity/connectivity_event';
import type { ConnectivityBloc } from '../blocs/connectivity/connectivity_bloc';
import type { SettingsBloc } from '../blocs/settings/settings_bloc';
import { SettingsEventAppStart, SettingsEventRefreshData } from '../blocs/settings/settings_event';
import { SettingsState } from '../blocs/settings/settings_state';
import { Platform } from '../platform/platform';
import { FakeAppLifecycle, RecordingAppBadge } from '../platform/testing';
import { MyApp } from './app';
import { createHolderRegistry, HolderTree, realHolderFactories } from './holder_tree';
import { AppNavigator } from './navigator';

vi.mock('./app_nav_host', () => ({ AppNavHost: () => null }));

class Recorder {
  readonly events: unknown[] = [];
  readonly state = new SettingsState();
  /**
   * Emits nothing, so `state` stays as it was made for the whole test.
   */
  readonly stream = NEVER;
  add(event: unknown): void {
    this.events.push(event);
  }
  close(): void {}
}

beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response('{}'));
});
afterEach(() => {
  Platform.reset();
  vi.unstubAllGlobals();
});

describe('MyApp', () => {
  it('starts the settings holder with its app start, and on each resume sends one pulse and one probe', async () => {
    const lifecycle = new FakeAppLifecycle();
    const badge = new RecordingAppBadge();
    Platform.configure({ appLifecycle: lifecycle, badge });
    const settings = new Recorder();
    const connectivity = new Recorder();
    const registry = createHolderRegistry({
      ...realHolderFactories,
      settings: () => settings as unknown as SettingsBloc,
      connectivity: () => connectivity as unknown as ConnectivityBloc,
      // This holder is made when the tree opens and gets a reset event at once, so even the stub
      // needs an `add`.
      notificationNavigation: () => ({ add() {}, close() {} }) as never,
    });
    const navigator = new AppNavigator();
    const start = vi.spyOn(navigator, 'start').mockImplementation(() => undefined);
    render(
      <HolderTree registry={registry}>
        <MyApp navigator={navigator} />
      </HolderTree>,
    );
    // One timer turn lets pending promises settle, among them the one from listenForResume, before
    // the resume is sent.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(start).toHaveBeenCalledWith('LoadingScreen');
    expect(settings.events).toEqual([new SettingsEventAppStart()]);
    act(() => lifecycle.resume());
    // Index 0 is the app start checked above, so the slice holds what the resume added.
    expect(settings.events.slice(1)).toEqual([new SettingsEventRefreshData()]);
    expect(connectivity.events).toEqual([new ConnectivityEventCheckStatus()]);
    expect(document.title).toBe('Quorvo');
    expect(document.documentElement.lang).toBe('en');
  });
});
