import { Subject } from 'rxjs';
import { appUserStore, installAppServices, removeAppServices, runSamplePlatform, signInThroughApp } from '../../../sample-platform/test_helpers';
import { Device } from '../../models/device/device';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import type { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLCommandRepository } from '../../repositories/web/web_graphql_command_repository';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { DeviceCommandsBloc } from '../device_commands/device_commands_bloc';
import { DeviceCommandsEventFetch, DeviceCommandsEventSendCommand } from '../device_commands/device_commands_event';
import { DeviceHistoryBloc } from '../device_history/device_history_bloc';
import { DeviceHistoryEventFetch, DeviceHistoryEventPreviousPeriod } from '../device_history/device_history_event';
import type { DeviceHistoryState } from '../device_history/device_history_state';
import { DeviceDetailsBloc } from './device_details_bloc';
import { DeviceDetailsEventFetch } from './device_details_event';

const sample = runSamplePlatform();
let performance: RecordingPerformance;
let store: UserRepository;

beforeEach(async () => {
  performance = new RecordingPerformance();
  store = appUserStore(performance);
  installAppServices(store, performance);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await signInThroughApp(store, sample.platform)).toBe(true);
  // As the groups list does once signed in.
  store.clientID = sample.platform.demoUsers.admin.clientId;
});

afterEach(() => {
  vi.restoreAllMocks();
  removeAppServices();
});

async function signedIn() {
  const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), performance, session: store });
  await graphql.initGraphQLClient(store.gplEndpoint ?? '', store.token ?? '');
  const devices = new WebGraphQLDeviceRepository(graphql);
  const list = await devices.getDevices(false);
  const items = (list?.['item'] ?? []) as unknown[];
  const fleet: Device[] = [];
  for (const item of items) fleet.push(await Device.fromMap(item));
  // A reporting vehicle with a session and command templates.
  const device = fleet.find((d) => d.position?.session !== undefined && d.commands.length > 0 && d.entityType === 'vehicle');
  if (!device) throw new Error('no reporting vehicle in the seeded fleet');
  const pulses = { stream: new Subject<{ refreshData: boolean }>().asObservable() };
  return { graphql, devices, device, pulses, commands: new WebGraphQLCommandRepository(graphql) };
}

/** Every point's wall clock, in the unit's zone, lies within the period's days. */
function insidePeriod(state: DeviceHistoryState): boolean {
  const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d);
  const first = day(state.periodStart.year, state.periodStart.month, state.periodStart.day);
  const last = day(state.periodEnd.year, state.periodEnd.month, state.periodEnd.day);
  return state.activities.every((a) => {
    const t = a.actualDate;
    return t !== undefined && day(t.year, t.month, t.day) >= first && day(t.year, t.month, t.day) <= last;
  });
}

describe('the unit details holders against the sample platform', () => {
  it('read the unit\'s details and its history of today and yesterday', async () => {
    const { graphql, devices, device, pulses } = await signedIn();
    const details = new DeviceDetailsBloc(device, pulses, { details: devices, storeBitmaps: () => graphql.storeBitmaps() });
    details.add(new DeviceDetailsEventFetch(false));
    await vi.waitFor(() => expect(details.state.details).toBeDefined());
    expect(details.state.isError).toBe(false);
    expect(details.state.details?.imei).toBe(device.imei);

    const history = new DeviceHistoryBloc(device, pulses, { history: devices, storeBitmaps: () => graphql.storeBitmaps() });
    history.add(new DeviceHistoryEventFetch(false));
    await vi.waitFor(() => expect(history.state.shouldRecenter).toBe(true));
    expect(history.state.isError).toBe(false);
    expect(history.state.activities.length).toBeGreaterThan(0);
    expect(insidePeriod(history.state)).toBe(true);

    const today = history.state.periodStart;
    history.add(new DeviceHistoryEventPreviousPeriod());
    await vi.waitFor(() => expect([history.state.periodStart.isBefore(today), history.state.isFetching]).toEqual([true, false]));
    expect(history.state.isError).toBe(false);
    expect(history.state.activities.length).toBeGreaterThan(10);
    expect(insidePeriod(history.state)).toBe(true);
    expect(performance.metrics.filter((m) => /\/(GetItemDetail|PositionHistory)$/.test(m.url)).map((m) => [m.url.replace(/.*\//, ''), m.method, m.responseCode])).toEqual([
      ['GetItemDetail', 'GET', 200],
      ['PositionHistory', 'GET', 200],
      ['PositionHistory', 'GET', 200],
    ]);
    await details.close();
    await history.close();
  });

  it('sends a template and lists it, named and pending, in the history', async () => {
    const { device, pulses, commands } = await signedIn();
    const bloc = new DeviceCommandsBloc(device, pulses, { commands });
    bloc.add(new DeviceCommandsEventFetch(false));
    await vi.waitFor(() => expect(bloc.state.isFetching).toBe(false));
    expect(bloc.state.isError).toBe(false);
    const before = bloc.state.historyCommands.length;
    const [template] = device.commands;
    if (!template) throw new Error('no template');
    const sent: boolean[] = [];
    bloc.stream.subscribe((state) => sent.push(state.isSuccess));
    bloc.add(new DeviceCommandsEventSendCommand(template));
    await vi.waitFor(() => expect(bloc.state.historyCommands.length).toBe(before + 1));
    expect(sent).toContain(true);
    expect(bloc.state.isError).toBe(false);
    const [newest] = bloc.state.historyCommands;
    expect([newest?.displayName, newest?.message, newest?.status?.value]).toEqual([template.displayName, template.message, 'A']);
    await bloc.close();
  });
});
