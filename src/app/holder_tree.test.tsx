/*
 * Checks when the app-wide holders are made, in what order, and with which first events. Most
 * cases use fake factories that log each holder as it is made, so the log shows both the order and
 * any second instance. One case keeps the real factories for the late holders, whose makers sit in
 * module state filled when their hook modules load. The last case reads holders through the hooks
 * in a rendered tree.
 */
import { render } from '@testing-library/react';
import { SettingsEventAppStart } from '../blocs/settings/settings_event';
import { NotificationNavigationEventReset } from '../blocs/notification_navigation/notification_navigation_event';
import { Subject } from 'rxjs';
import { GroupsListBloc } from '../blocs/groups_list/groups_list_bloc';
import { HomeVideoBloc } from '../blocs/home_video/home_video_bloc';
import {
  createHolderRegistry,
  HolderTree,
  realHolderFactories,
  useDevicesUIBloc,
  useSettingsBloc,
  type AppHolders,
  type HolderFactories,
} from './holder_tree';

/**
 * Keeps the holder it was made with, so a test can walk the chain of dependencies back to its
 * start.
 */
class FakeHolder {
  readonly events: unknown[] = [];
  constructor(
    readonly name: string,
    readonly madeWith?: FakeHolder,
  ) {}
  add(event: unknown): void {
    this.events.push(event);
  }
  close(): void {}
}

function fakes() {
  const made: FakeHolder[] = [];
  const make = (name: string, withHolder?: unknown) => {
    const holder = new FakeHolder(name, withHolder as FakeHolder | undefined);
    made.push(holder);
    // `never` fits the return type of each factory, so one helper serves all of them.
    return holder as never;
  };
  const factories: HolderFactories = {
    connectivity: () => make('connectivity'),
    settings: () => make('settings'),
    map: () => make('map'),
    authentication: () => make('authentication'),
    devicesAPI: (s) => make('devicesAPI', s),
    devicesUI: (d) => make('devicesUI', d),
    groupsList: (s) => make('groupsList', s),
    homeVideo: (s) => make('homeVideo', s),
    notificationNavigation: () => make('notificationNavigation'),
  };
  return { made, factories, names: () => made.map((h) => h.name) };
}

describe('the app-wide holders', () => {
  it('makes connectivity and notification navigation at once, the latter followed by its reset', () => {
    const { factories, made, names } = fakes();
    const registry = createHolderRegistry(factories);
    // Building the registry makes nothing; the eager holders wait for `open`.
    expect(names()).toEqual([]);
    registry.open();
    expect(names()).toEqual(['connectivity', 'notificationNavigation']);
    expect(made[0]?.events).toEqual([]);
    expect(made[1]?.events).toEqual([new NotificationNavigationEventReset()]);
  });

  it('makes the others on first use, each holder they are made with first, one instance each', () => {
    const { factories, made, names } = fakes();
    const registry = createHolderRegistry(factories);
    const ui = registry.get('devicesUI') as unknown as FakeHolder;
    // The factory for devicesUI needs devicesAPI, which needs settings, so the innermost is logged
    // first: settings, devicesAPI, devicesUI.
    expect(names()).toEqual(['settings', 'devicesAPI', 'devicesUI']);
    expect(ui.madeWith?.name).toBe('devicesAPI');
    expect(ui.madeWith?.madeWith).toBe(made[0]);
    const settings = made[0] as FakeHolder;
    expect(settings.events).toHaveLength(1);
    expect(settings.events[0]).toBeInstanceOf(SettingsEventAppStart);
    for (const key of ['groupsList', 'homeVideo'] as const) expect((registry.get(key) as unknown as FakeHolder).madeWith).toBe(settings);
    expect(registry.get('devicesUI')).toBe(ui);
    expect(registry.get('settings')).toBe(settings as unknown as AppHolders['settings']);
    expect(names()).toEqual(['settings', 'devicesAPI', 'devicesUI', 'groupsList', 'homeVideo']);
    // Four more lookups after the first have not added a second app start, since that event
    // belongs to the making of the holder.
    expect(settings.events).toHaveLength(1);
  });

  it('makes the groups-list and video holders as their hook modules say, once those have loaded', async () => {
    const settings = { add() {}, close() {}, stream: new Subject() };
    const registry = createHolderRegistry({ ...realHolderFactories, settings: () => settings as never });
    // Holds only while neither hook module has been loaded in this test file; importing one at the
    // top would register its maker and end the throw.
    for (const key of ['groupsList', 'homeVideo'] as const) expect(() => registry.get(key)).toThrow(`The ${key} holder is asked for before`);

    await Promise.all([import('./groups_list_holder'), import('./home_video_holder')]);
    // The failed lookup above leaves nothing behind: the same registry makes the holder once its
    // maker is registered.
    expect(registry.get('groupsList')).toBeInstanceOf(GroupsListBloc);
    expect(registry.get('homeVideo')).toBeInstanceOf(HomeVideoBloc);
    expect(registry.get('groupsList')).toBe(registry.get('groupsList'));
    await registry.close();
  });

  it('gives every component the same instances through the hooks', () => {
    const { factories, names } = fakes();
    const registry = createHolderRegistry(factories);
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useSettingsBloc(), useDevicesUIBloc());
      return null;
    }
    render(
      <HolderTree registry={registry}>
        <Probe />
        <Probe />
      </HolderTree>,
    );
    // Each Probe pushes two holders, so 0 and 1 come from the first and 2 and 3 from the second.
    expect(seen[0]).toBe(seen[2]);
    expect(seen[1]).toBe(seen[3]);
    // The hooks make these during render; the place of the eager holders in the log is left open,
    // and the next line checks just that connectivity is there.
    expect(names().slice(0, 2)).toEqual(['settings', 'devicesAPI']);
    expect(names()).toContain('connectivity');
  });
});
