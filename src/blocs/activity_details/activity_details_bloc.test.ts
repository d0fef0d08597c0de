/*
 * Plays scripted steps against the bloc of the history point screen and compares the whole
 * sequence of published states, not just the last one. Each row names the alerts of a point and
 * the steps to take; the steps become events, and every state is reduced to its tab, drawn alert
 * ids and recentre flag.
 */
import { Device } from '../../models/device/device';
import { DeviceActivity } from '../../models/device/device_activity';
import { truckItem } from '../../models/testing/device_fixtures';
import { DeviceActivityDetailsBloc } from './activity_details_bloc';
import { DeviceActivityDetailsEventChangeTab, DeviceActivityDetailsEventMapAlert, DeviceActivityDetailsEventMapAll } from './activity_details_event';
import type { DeviceActivityDetailsState } from './activity_details_state';

// The factory imports the fake lazily because vi.mock is hoisted above the file's imports.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

/**
 * A zero timer fires after the pending promise callbacks, so an added event has been handled when
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The given ids come back as the ids of the point's alerts; an empty list gives a point without
 * alerts.
 */
function pointWith(alerts: string[]) {
  return DeviceActivity.fromDict({
    id: { unprocessedGuid: 'p' },
    lat: 38.7,
    lon: -9.1,
    actualDate: '2024-03-10T09:00:00',
    alert: alerts.map((id) => ({ id: { unprocessedGuid: id }, actualDate: '2024-03-10T09:00:00', isDuplicate: false })),
  });
}

/**
 * Leaves out device and activity, which the test compares by identity instead.
 */
const view = (s: DeviceActivityDetailsState) => ({ tab: s.onAlertsTab, alerts: s.mappedAlerts.map((a) => a.id), recenter: s.shouldRecenter });

type Step = 'alerts tab' | 'info tab' | 'map all' | 'map second';

describe('DeviceActivityDetailsBloc', () => {
  // Views holds the initial state plus one entry per step, so a row with three steps lists four
  // views.
  it.each<{ name: string; alerts: string[]; steps: Step[]; hasAlertsTab: boolean; views: ReturnType<typeof view>[] }>([
    {
      name: 'a point without alerts has no alerts tab, and map-all keeps nothing drawn',
      alerts: [],
      steps: ['map all'],
      hasAlertsTab: false,
      views: [{ tab: false, alerts: [], recenter: false }, { tab: false, alerts: [], recenter: true }],
    },
    {
      name: 'one alert chosen stays drawn when the information tab opens',
      alerts: ['a-1', 'a-2', 'a-3'],
      steps: ['alerts tab', 'map second', 'info tab'],
      hasAlertsTab: true,
      views: [
        { tab: false, alerts: ['a-1', 'a-2', 'a-3'], recenter: false },
        { tab: true, alerts: ['a-1', 'a-2', 'a-3'], recenter: true },
        { tab: true, alerts: ['a-2'], recenter: true },
        { tab: false, alerts: ['a-2'], recenter: true },
      ],
    },
    {
      name: 'map-all draws every alert again, and reopening the same tab still recentres',
      alerts: ['a-1', 'a-2'],
      steps: ['map second', 'map all', 'info tab'],
      hasAlertsTab: true,
      views: [
        { tab: false, alerts: ['a-1', 'a-2'], recenter: false },
        { tab: false, alerts: ['a-2'], recenter: true },
        { tab: false, alerts: ['a-1', 'a-2'], recenter: true },
        { tab: false, alerts: ['a-1', 'a-2'], recenter: true },
      ],
    },
  ])('$name', async ({ alerts, steps, hasAlertsTab, views }) => {
    const device = await Device.fromMap(truckItem);
    const activity = await pointWith(alerts);
    const bloc = new DeviceActivityDetailsBloc(activity, device);
    // The initial state is put in by hand, since the subscription contributes only the states
    // published after it.
    const states: DeviceActivityDetailsState[] = [bloc.state];
    bloc.stream.subscribe((state) => states.push(state));
    for (const step of steps) {
      // Undefined for a point with fewer than two alerts; 'map second' then adds no event, and the
      // row would end up one view short.
      const second = activity.alerts[1];
      if (step === 'alerts tab') bloc.add(new DeviceActivityDetailsEventChangeTab(true));
      if (step === 'info tab') bloc.add(new DeviceActivityDetailsEventChangeTab(false));
      if (step === 'map all') bloc.add(new DeviceActivityDetailsEventMapAll());
      if (step === 'map second' && second) bloc.add(new DeviceActivityDetailsEventMapAlert(second));
      // Flushing after each step ties each published state to one step.
      await flush();
    }
    expect(bloc.state.hasAlertsTab).toBe(hasAlertsTab);
    // Repeated equal views count too: in the last row 'info tab' changes neither tab nor alerts,
    // yet a fourth state must arrive so that the map recentres.
    expect(states.map(view)).toEqual(views);
    expect(states.every((s) => s.activity === activity && s.device === device)).toBe(true);
    await bloc.close();
  });
});
