import type { DateTime } from '../../lib/date_time';
import { isMap } from '../../utils/map_readers';
import { intAt, QXMapParser, textAt } from '../../utils/qx_map_parser';
import { BuiltFrom } from '../../utils/same_json';
import { CommandPriority } from './command_priority';
import { CommandStatus } from './command_status';
import { CommandType } from './command_type';

interface DeviceCommandFields {
  id?: number;
  hardwareMessageID?: number;
  displayName?: string;
  message: string;
  sentDate?: DateTime;
  readDate?: DateTime;
  created?: DateTime;
  type?: CommandType;
  status?: CommandStatus;
  priority?: CommandPriority;
}

export interface DeviceCommandPatch {
  displayName?: string | null;
  hardwareMessageID?: number | null;
  message?: string | null;
  priority?: CommandPriority | null;
  type?: CommandType | null;
}

function serverTime(map: unknown, key: string, offsetHours: number): DateTime | undefined {
  const parsed = QXMapParser.safeParseDateTime(map, [key], []);
  return parsed === null ? undefined : QXMapParser.shiftServerTime(parsed, offsetHours, [key]);
}

/** A command template of a unit's hardware, a command sent to its device, or one being composed. */
// keyed by the first template's id; equal lists only
const builtLists = new BuiltFrom<DeviceCommand[]>();

export class DeviceCommand {
  /** The history entry's own id; templates have none. */
  readonly id?: number;
  readonly hardwareMessageID?: number;
  readonly displayName?: string;
  readonly message: string;
  readonly sentDate?: DateTime;
  readonly readDate?: DateTime;
  readonly created?: DateTime;
  readonly type?: CommandType;
  readonly status?: CommandStatus;
  readonly priority?: CommandPriority;

  private constructor(fields: DeviceCommandFields) {
    this.id = fields.id;
    this.hardwareMessageID = fields.hardwareMessageID;
    this.displayName = fields.displayName;
    this.message = fields.message;
    this.sentDate = fields.sentDate;
    this.readDate = fields.readDate;
    this.created = fields.created;
    this.type = fields.type;
    this.status = fields.status;
    this.priority = fields.priority;
  }

  /** The command the composing form starts from. */
  static empty(): DeviceCommand {
    return new DeviceCommand({ message: '' });
  }

  /**
   * A template carries id, displayName, transactionType and message; a history entry carries its
   * own id beside hardwareMessageID, and body in place of message. Times are shifted by
   * `offsetHours` (templates: 0; history: the unit's session offset).
   */
  static fromMap(map: unknown, offsetHours: number): DeviceCommand {
    if (!isMap(map)) throw new TypeError('expected a map for a command');
    const hasHardwareMessageID = QXMapParser.safeParse(map, ['hardwareMessageID']) !== null;
    const message = textAt(map, ['body']) ?? textAt(map, ['message']);
    if (message === undefined) throw new TypeError('command without a text under "body" or "message"');
    return new DeviceCommand({
      id: hasHardwareMessageID ? intAt(map, ['id']) : undefined,
      hardwareMessageID: intAt(map, ['hardwareMessageID']) ?? intAt(map, ['id']),
      displayName: textAt(map, ['displayName']),
      message,
      sentDate: serverTime(map, 'sentDate', offsetHours),
      readDate: serverTime(map, 'readDate', offsetHours),
      created: serverTime(map, 'created', offsetHours),
      type: CommandType.fromValue(textAt(map, ['transactionType'])),
      status: CommandStatus.fromValue(textAt(map, ['status'])),
      priority: CommandPriority.fromValue(intAt(map, ['priority'])),
    });
  }

  /** Reads entries in order; the first unreadable one ends the reading and keeps those before it. */
  static fromList(value: unknown, offsetHours: number): DeviceCommand[] {
    const list: readonly unknown[] = Array.isArray(value) ? value : [];
    // Units of one hardware carry the same templates: one list for all of them, copied so
    // that no caller changes another's.
    const first: unknown = list[0];
    const key = isMap(first) ? first['id'] : undefined;
    const known = builtLists.find(key, list, [offsetHours]);
    if (known) return [...known];
    return [...builtLists.keep(key, list, [offsetHours], DeviceCommand.build(list, offsetHours))];
  }

  private static build(list: readonly unknown[], offsetHours: number): DeviceCommand[] {
    const commands: DeviceCommand[] = [];
    for (const entry of list) {
      try {
        commands.push(DeviceCommand.fromMap(entry, offsetHours));
      } catch (error) {
        console.log(String(error));
        break;
      }
    }
    return commands;
  }

  /** Replaces the given fields; id, status and the three times always stay. */
  copyWith(patch: DeviceCommandPatch): DeviceCommand {
    return new DeviceCommand({
      ...this.fields(),
      displayName: patch.displayName ?? this.displayName,
      hardwareMessageID: patch.hardwareMessageID ?? this.hardwareMessageID,
      message: patch.message ?? this.message,
      priority: patch.priority ?? this.priority,
      type: patch.type ?? this.type,
    });
  }

  /** Ready to send. */
  get isFilled(): boolean {
    return (
      this.hardwareMessageID !== undefined &&
      this.displayName !== undefined &&
      this.displayName !== '' &&
      this.message !== '' &&
      this.type !== undefined &&
      this.priority !== undefined
    );
  }

  private fields(): DeviceCommandFields {
    return {
      id: this.id,
      hardwareMessageID: this.hardwareMessageID,
      displayName: this.displayName,
      message: this.message,
      sentDate: this.sentDate,
      readDate: this.readDate,
      created: this.created,
      type: this.type,
      status: this.status,
      priority: this.priority,
    };
  }
}
