import { commandsHistoryAnswer, truckItem } from '../testing/device_fixtures';
import { CommandPriority } from './command_priority';
import { CommandType } from './command_type';
import { DeviceCommand } from './device_command';

const templates = truckItem.hardware.configHardwareMessages;

describe('DeviceCommand', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads a template: its id is the hardware message id, no own id, no times', () => {
    const [stop] = DeviceCommand.fromList(templates, 0);
    expect(stop).toMatchObject({ id: undefined, hardwareMessageID: 12, displayName: 'Engine stop', message: 'STOP#' });
    expect(stop?.type?.value).toBe('SMS');
    expect(stop?.created).toBeUndefined();
  });

  it('reads a history entry: own id, body over message, times shifted once by the offset as UTC', () => {
    const [sent] = DeviceCommand.fromList(commandsHistoryAnswer.messageHardwareTransaction, -3);
    expect([sent?.id, sent?.hardwareMessageID, sent?.message]).toEqual([900, 12, 'STOP#']);
    expect([sent?.status?.value, sent?.priority?.value]).toEqual(['D', 2]);
    // 09:59 read as UTC, minus 3 hours; a summer local read would be an hour off
    expect(sent?.created?.toIso8601String()).toBe('2021-07-15T06:59:00.000Z');
    expect(sent?.sentDate?.toIso8601String()).toBe('2021-07-15T07:00:00.000Z');
    expect(sent?.readDate?.toIso8601String()).toBe('2021-07-15T07:00:30.000Z');
  });

  it('stops at the first entry without a message and keeps those before it', () => {
    const commands = DeviceCommand.fromList(commandsHistoryAnswer.messageHardwareTransaction, 0);
    expect(commands.map((c) => c.id)).toEqual([900, 901]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('looks up type, status and priority exactly', () => {
    const second = DeviceCommand.fromMap(commandsHistoryAnswer.messageHardwareTransaction[1], 0);
    expect([second.type, second.status, second.priority]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['a map without body or message', { id: 1 }],
    ['a text id', { id: '1', message: 'x' }],
    ['a real priority', { message: 'x', priority: 1.5 }],
    ['a number message', { message: 5 }],
    ['a list', []],
  ])('rejects %s', (_name, map) => {
    expect(() => DeviceCommand.fromMap(map, 0)).toThrow(Error);
  });

  it.each([null, undefined, {}, 'x', 3])('fromList of %j gives none', (value) => {
    expect(DeviceCommand.fromList(value, 0)).toEqual([]);
  });

  it('copyWith replaces the given fields only and keeps id, status and times', () => {
    const sent = DeviceCommand.fromMap(commandsHistoryAnswer.messageHardwareTransaction[0], 0);
    const copy = sent.copyWith({ displayName: 'Stop', message: null, type: undefined });
    expect([copy.displayName, copy.message, copy.type?.value]).toEqual(['Stop', 'STOP#', 'SMS']);
    expect([copy.id, copy.status?.value, copy.created]).toEqual([900, 'D', sent.created]);
  });

  it('isFilled needs an id, a non-empty name and message, a type and a priority', () => {
    const filled = DeviceCommand.empty().copyWith({
      hardwareMessageID: 12,
      displayName: 'Engine stop',
      message: 'STOP#',
      type: CommandType.fromValue('SMS'),
      priority: CommandPriority.fromValue(0),
    });
    expect(DeviceCommand.empty().message).toBe('');
    expect(filled.isFilled).toBe(true);
    expect(filled.copyWith({ message: '' }).isFilled).toBe(false);
    expect(filled.copyWith({ displayName: '' }).isFilled).toBe(false);
    expect(DeviceCommand.fromMap({ id: 1, displayName: 'x', message: 'y', transactionType: 'SMS' }, 0).isFilled).toBe(
      false,
    );
  });
});
