import { Subject } from 'rxjs';
import { DateTime } from '../../lib/date_time';
import { deferred, type Deferred } from '../../lib/testing/deferred';
import { Device } from '../../models/device/device';
import type { DeviceCommand } from '../../models/device/device_command';
import { assetItem, truckItem } from '../../models/testing/device_fixtures';
import { isoWithoutZone } from '../../repositories/web/web_graphql_device_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { DeviceCommandsBloc, type CommandsSource } from './device_commands_bloc';
import {
  DeviceCommandsEventFetch,
  DeviceCommandsEventResetError,
  DeviceCommandsEventSendCommand,
  DeviceCommandsEventUpdateCommand,
} from './device_commands_event';
import type { DeviceCommandsState } from './device_commands_state';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

type Answer = ResponseMap | null | Error;

function settle(answer: Deferred<ResponseMap | null>, data: Answer): void {
  if (data instanceof Error) answer.reject(data);
  else answer.resolve(data);
}

/** Every request waits until the test answers it (or throws). */
class HeldCommands implements CommandsSource {
  readonly fetches: { itemId: number; start: string; end: string; answer: Deferred<ResponseMap | null> }[] = [];
  readonly sends: { command: DeviceCommand; args: unknown[]; answer: Deferred<ResponseMap | null> }[] = [];
  getCommandsHistory(itemId: number, start: DateTime, end: DateTime): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.fetches.push({ itemId, start: isoWithoutZone(start), end: isoWithoutZone(end), answer });
    return answer.promise;
  }
  saveCommand(command: DeviceCommand, ...args: unknown[]): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.sends.push({ command, args, answer });
    return answer.promise;
  }
  answerFetch(index: number, data: Answer): void {
    const fetch = this.fetches[index];
    if (!fetch) throw new Error(`no fetch ${index}`);
    settle(fetch.answer, data);
  }
  answerSend(index: number, data: Answer): void {
    const send = this.sends[index];
    if (!send) throw new Error(`no send ${index}`);
    settle(send.answer, data);
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);

/** The truck with its session offset set, templates 12 "Engine stop" and 13 "Locate". */
function truckWithOffset(timeZone: number) {
  const item = structuredClone(truckItem);
  item.position.session.timeZone = timeZone;
  return item;
}

async function setUp(item: unknown = truckWithOffset(0)) {
  const device = await Device.fromMap(item);
  const commands = new HeldCommands();
  const settings = new Subject<{ refreshData: boolean }>();
  const bloc = new DeviceCommandsBloc(device, { stream: settings.asObservable() }, { commands });
  const states: DeviceCommandsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const pulse = () => settings.next({ refreshData: true });
  return { device, commands, bloc, states, pulse };
}

const flags = (s: DeviceCommandsState) => ({ fetching: s.isFetching, loading: s.isLoading, success: s.isSuccess, error: s.isError, key: s.errorKey });
const history = (s: DeviceCommandsState) => s.historyCommands.map((c) => [c.id, c.displayName, c.created?.toString()]);

const entry = (id: number, hardwareMessageID: number, created?: string) => ({ id, hardwareMessageID, body: 'X', status: 'A', priority: 1, ...(created ? { created } : {}) });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 10, 9, 30, 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DeviceCommandsBloc history', () => {
  it.each([
    { day: 10, offset: 0, start: '2024-03-03T23:59:59.999', end: '2024-03-10T23:59:59.999', created: '2024-03-10 12:00:00.000000Z' },
    { day: 10, offset: -3, start: '2024-03-04T02:59:59.999', end: '2024-03-11T02:59:59.999', created: '2024-03-10 09:00:00.000000Z' },
    { day: 10, offset: 5.5, start: '2024-03-03T18:29:59.999', end: '2024-03-10T18:29:59.999', created: '2024-03-10 17:30:00.000000Z' },
    // A week holding the device's spring clock change (31 March) still starts at 23:59:59.999.
    { day: 33, offset: 0, start: '2024-03-26T23:59:59.999', end: '2024-04-02T23:59:59.999', created: '2024-03-10 12:00:00.000000Z' },
  ])('day $day, offset $offset: asks for the seven days up to tonight and reads the times with it', async ({ day, offset, start, end, created }) => {
    vi.setSystemTime(new Date(2024, 2, day, 9, 30, 0));
    const context = await setUp(truckWithOffset(offset));
    context.bloc.add(new DeviceCommandsEventFetch(false));
    await flush();
    expect(context.commands.fetches.map((f) => [f.itemId, f.start, f.end])).toEqual([[101, start, end]]);
    context.commands.answerFetch(0, { messageHardwareTransaction: [entry(1, 12, '2024-03-10T12:00:00')] });
    await flush();
    expect(history(context.bloc.state)).toEqual([[1, 'Engine stop', created]]);
  });

  it('names each command from its template, else "Unknown", newest first with no time counting as now', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceCommandsEventFetch(false));
    await flush();
    context.commands.answerFetch(0, {
      messageHardwareTransaction: [entry(1, 12, '2024-03-09T08:00:00'), entry(2, 99, '2024-03-10T08:00:00'), entry(3, 13), entry(4, 13, '2024-03-08T08:00:00')],
    });
    await flush();
    expect(history(context.bloc.state)).toEqual([
      [3, 'Locate', undefined],
      [2, 'Unknown', '2024-03-10 08:00:00.000000Z'],
      [1, 'Engine stop', '2024-03-09 08:00:00.000000Z'],
      [4, 'Locate', '2024-03-08 08:00:00.000000Z'],
    ]);
    expect(context.states.map(flags)).toEqual([
      { fetching: true, loading: false, success: false, error: false, key: undefined },
      { fetching: false, loading: false, success: false, error: false, key: undefined },
    ]);
  });

  it.each([
    { name: 'no answer', silent: false, answer: null, error: true },
    { name: 'no answer to a refresh', silent: true, answer: null, error: false },
    { name: 'an answer without the list', silent: false, answer: {}, error: true },
    { name: 'a thrown request', silent: true, answer: new Error('No GraphQL client'), error: false },
  ])('$name keeps the history and sets the key for good', async ({ silent, answer, error }) => {
    const context = await setUp();
    context.bloc.add(new DeviceCommandsEventFetch(false));
    await flush();
    context.commands.answerFetch(0, { messageHardwareTransaction: [entry(1, 12)] });
    await flush();
    context.bloc.add(new DeviceCommandsEventFetch(silent));
    await flush();
    context.commands.answerFetch(1, answer);
    await flush();
    expect(flags(context.bloc.state)).toEqual({ fetching: false, loading: false, success: false, error, key: 'fetch_commands_error' });
    expect(history(context.bloc.state)).toHaveLength(1);
    context.bloc.add(new DeviceCommandsEventResetError());
    await flush();
    expect(flags(context.bloc.state)).toMatchObject({ error: false, key: 'fetch_commands_error' });
  });

  it('a unit without an item id asks for nothing and fails', async () => {
    const item = { ...structuredClone(assetItem), id: undefined };
    const context = await setUp(item);
    context.bloc.add(new DeviceCommandsEventFetch(false));
    await flush();
    expect(context.commands.fetches).toHaveLength(0);
    expect(flags(context.bloc.state)).toMatchObject({ error: true, key: 'fetch_commands_error' });
  });
});

describe('DeviceCommandsBloc send', () => {
  it('publishes loading, success, then the re-fetch copy and its history', async () => {
    const context = await setUp();
    const [template] = context.device.commands;
    if (!template) throw new Error('fixture template missing');
    context.bloc.add(new DeviceCommandsEventSendCommand(template));
    await flush();
    expect(context.commands.sends.map((s) => s.args)).toEqual([['356307042441013', 101, 7001]]);
    context.commands.answerSend(0, { messageHardwareTransaction: { save: { id: 5 } } });
    await flush();
    expect(context.commands.fetches).toHaveLength(1);
    context.commands.answerFetch(0, { messageHardwareTransaction: [entry(5, 12, '2024-03-10T09:29:00')] });
    await flush();
    expect(context.states.map(flags)).toEqual([
      { fetching: false, loading: true, success: false, error: false, key: undefined },
      { fetching: false, loading: false, success: true, error: false, key: undefined },
      { fetching: false, loading: false, success: false, error: false, key: undefined },
      { fetching: false, loading: false, success: false, error: false, key: undefined },
    ]);
    // The success state names the sent command.
    expect(context.states[1]?.editedCommand).toBe(template);
    expect(history(context.bloc.state)).toEqual([[5, 'Engine stop', '2024-03-10 09:29:00.000000Z']]);
  });

  it('a second tap while sending sends nothing, and the state stays loading until the send ends', async () => {
    const context = await setUp();
    const [first, second] = context.device.commands;
    if (!first || !second) throw new Error('fixture templates missing');
    context.bloc.add(new DeviceCommandsEventFetch(false));
    context.bloc.add(new DeviceCommandsEventSendCommand(first));
    await flush();
    context.bloc.add(new DeviceCommandsEventSendCommand(second));
    // A fetch that ends during the send does not make the send look finished.
    context.commands.answerFetch(0, { messageHardwareTransaction: [] });
    await flush();
    expect(context.commands.sends).toHaveLength(1);
    expect(flags(context.bloc.state)).toMatchObject({ loading: true });
    expect(context.bloc.state.editedCommand).toBe(first);
    context.commands.answerSend(0, null);
    await flush();
    expect(flags(context.bloc.state)).toMatchObject({ loading: false, error: true });
    context.bloc.add(new DeviceCommandsEventSendCommand(second));
    await flush();
    expect(context.commands.sends.map((s) => s.command)).toEqual([first, second]);
  });

  it('a pulse during a send adds no fetch; one after it does', async () => {
    const context = await setUp();
    const [template] = context.device.commands;
    if (!template) throw new Error('fixture template missing');
    context.bloc.add(new DeviceCommandsEventSendCommand(template));
    await flush();
    context.pulse();
    await flush();
    expect(context.commands.fetches).toHaveLength(0);
    context.commands.answerSend(0, new Error('No GraphQL client'));
    await flush();
    context.pulse();
    await flush();
    expect(context.commands.fetches).toHaveLength(1);
  });

  it('a failed silent fetch and then a failed send leave the error with the fetch key', async () => {
    const context = await setUp();
    context.pulse();
    await flush();
    context.commands.answerFetch(0, null);
    await flush();
    expect(flags(context.bloc.state)).toMatchObject({ error: false, key: 'fetch_commands_error' });
    const edited = context.device.commands[1];
    if (!edited) throw new Error('fixture template missing');
    context.bloc.add(new DeviceCommandsEventUpdateCommand(edited));
    context.bloc.add(new DeviceCommandsEventSendCommand(edited));
    await flush();
    context.commands.answerSend(0, null);
    await flush();
    expect(flags(context.bloc.state)).toEqual({ fetching: false, loading: false, success: false, error: true, key: 'fetch_commands_error' });
    expect(context.bloc.state.editedCommand).toBe(edited);
  });

  it('a success after the screen closed adds nothing', async () => {
    const context = await setUp();
    const [template] = context.device.commands;
    if (!template) throw new Error('fixture template missing');
    context.bloc.add(new DeviceCommandsEventSendCommand(template));
    await flush();
    await context.bloc.close();
    context.commands.answerSend(0, { messageHardwareTransaction: { save: { id: 5 } } });
    await flush();
    expect(context.commands.fetches).toHaveLength(0);
  });
});
