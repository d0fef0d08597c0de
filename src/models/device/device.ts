import { QXColors } from '../../utils/qx_colors';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { intAt, mapAt, QXMapParser, textAt } from '../../utils/qx_map_parser';
import { Group } from '../group/group';
import { TrackingStatus } from '../items/tracking_status';
import { CommandDisplay, CommandDisplayExtension } from './command_display';
import { DeviceCommand } from './device_command';
import { EntityType, EntityTypeExtension } from './entity_type';
import { Position } from './position';
import { andThen, UnitListReading, type Maybe } from './unit_list_reading';

const NAME = ['name'];
const POSITION = ['position'];
const GROUP = ['entity', 'group'];
const ID = ['id'];
const EASY_COMMANDS = ['hardware', 'features', 'easyCommandDisplay'];
const COMMANDS = ['hardware', 'configHardwareMessages'];
const ENTITY_TYPE = ['entity', 'entityType'];
const IMEI = ['iMEI'];
const STATUS = ['status'];
const TRACE_LINE_COLOR = ['traceLineColor'];

interface DeviceFields {
  id?: number;
  name?: string;
  imei?: string;
  traceLineColor?: number;
  entityType?: EntityType;
  group: Group;
  commandDisplay: CommandDisplay;
  commands: DeviceCommand[];
  position?: Position;
  status: TrackingStatus;
}

// A cosmetic field: a colour the converter rejects leaves the unit without one rather than
// hiding it from the list.
function traceColorOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return QXColors.colorConvert(text) ?? undefined;
  } catch {
    return undefined;
  }
}

/** One tracked unit as the unit list knows it. */
export class Device {
  readonly id?: number;
  readonly name?: string;
  readonly imei?: string;
  /** ARGB. */
  readonly traceLineColor?: number;
  readonly entityType?: EntityType;
  readonly group: Group;
  readonly commandDisplay: CommandDisplay;
  /** The command templates of the unit's hardware, in order. */
  readonly commands: readonly DeviceCommand[];
  readonly position?: Position;
  readonly status: TrackingStatus;

  private constructor(fields: DeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imei = fields.imei;
    this.traceLineColor = fields.traceLineColor;
    this.entityType = fields.entityType;
    this.group = fields.group;
    this.commandDisplay = fields.commandDisplay;
    this.commands = fields.commands;
    this.position = fields.position;
    this.status = fields.status;
  }

  /**
   * One item of the unit-list answer; fails for an item without a group or with a value of the wrong kind.
   * The units of one list share `reading`; a unit read alone reads the platform address itself.
   */
  static async fromMap(item: unknown, reading?: UnitListReading): Promise<Device> {
    if (!isMap(item)) throw new TypeError('expected a map for a unit');
    return Device.read(item, reading ?? (await UnitListReading.start()));
  }

  /** As `fromMap`, without waiting where the unit's markers need none. */
  static read(item: ResponseMap, reading: UnitListReading): Maybe<Device> {
    const name = textAt(item, NAME);
    return andThen(Position.read(QXMapParser.safeParse(item, POSITION), name, reading), (position) => {
      const groupMap = mapAt(item, GROUP);
      if (groupMap === undefined) throw new TypeError('unit without a group at entity.group');
      const group = Group.fromMapAt(groupMap, reading.platformURL);
      return new Device({
        id: intAt(item, ID),
        name,
        commandDisplay: CommandDisplayExtension.fromBool(QXMapParser.safeParse(item, EASY_COMMANDS)),
        commands: DeviceCommand.fromList(QXMapParser.safeParse(item, COMMANDS), 0),
        entityType: EntityTypeExtension.fromString(textAt(item, ENTITY_TYPE)),
        imei: textAt(item, IMEI),
        status: TrackingStatus.fromValue(textAt(item, STATUS)),
        traceLineColor: traceColorOf(textAt(item, TRACE_LINE_COLOR)),
        group,
        position,
      });
    });
  }
}
