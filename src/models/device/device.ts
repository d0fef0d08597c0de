import { QXColors } from '../../utils/qx_colors';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { intIn, mapIn, textIn, valueIn } from '../../utils/qx_map_parser';
import { Group } from '../group/group';
import { TrackingStatus } from '../items/tracking_status';
import { CommandDisplay, CommandDisplayExtension } from './command_display';
import { DeviceCommand } from './device_command';
import { EntityType, EntityTypeExtension } from './entity_type';
import { Position } from './position';
import { andThen, UnitListReading, type Maybe } from './unit_list_reading';

const NAME = ['name'];
const ENTITY = ['entity'];
const GROUP = ['entity', 'group'];
const ID = ['id'];
const HARDWARE = ['hardware'];
const FEATURES = ['hardware', 'features'];
const ENTITY_TYPE = ['entity', 'entityType'];
const IMEI = ['iMEI'];
const STATUS = ['status'];
const TRACE_LINE_COLOR = ['traceLineColor'];

interface DeviceFields {
  id?: number;
  name?: string;
  imei?: string;
  /** The answer's colour text, converted when first asked for. */
  traceLineText?: string;
  entityType?: EntityType;
  group: Group;
  commandDisplay: CommandDisplay;
  /** The answer's command templates, read when first asked for. */
  commandsPart: unknown;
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
  readonly entityType?: EntityType;
  readonly group: Group;
  readonly commandDisplay: CommandDisplay;
  readonly position?: Position;
  readonly status: TrackingStatus;

  private constructor(fields: DeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imei = fields.imei;
    this.traceLineText = fields.traceLineText;
    this.entityType = fields.entityType;
    this.group = fields.group;
    this.commandDisplay = fields.commandDisplay;
    this.commandsPart = fields.commandsPart;
    this.position = fields.position;
    this.status = fields.status;
  }

  // Read by the command screen of one unit only: built on first read (a reading that cannot fail).
  private commandsPart: unknown;
  private commandList: readonly DeviceCommand[] | null = null;

  // Drawn with the unit's history only: converted on first read (a conversion that cannot fail).
  private traceLineText: string | undefined;
  private traceLine: number | undefined | null = null;

  /** ARGB. */
  get traceLineColor(): number | undefined {
    if (this.traceLine === null) this.traceLine = traceColorOf(this.traceLineText);
    return this.traceLine;
  }

  /** The command templates of the unit's hardware, in order. */
  get commands(): readonly DeviceCommand[] {
    if (this.commandList === null) {
      this.commandList = DeviceCommand.fromList(this.commandsPart, 0);
      this.commandsPart = null;
    }
    return this.commandList;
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
    const name = textIn(item, 'name', NAME);
    return andThen(Position.read(valueIn(item, 'position'), name, reading), (position) => {
      const entity = mapIn(item, 'entity', ENTITY);
      const groupMap = entity && mapIn(entity, 'group', GROUP);
      if (entity === undefined || groupMap === undefined) throw new TypeError('unit without a group at entity.group');
      const group = Group.fromMapAt(groupMap, reading.platformURL);
      // in the order of the fields below, so that a unit with two faults names the same one
      const id = intIn(item, 'id', ID);
      const hardware = mapIn(item, 'hardware', HARDWARE);
      const features = hardware && mapIn(hardware, 'features', FEATURES);
      return new Device({
        id,
        name,
        commandDisplay: CommandDisplayExtension.fromBool(features && valueIn(features, 'easyCommandDisplay')),
        commandsPart: hardware && valueIn(hardware, 'configHardwareMessages'),
        entityType: EntityTypeExtension.fromString(textIn(entity, 'entityType', ENTITY_TYPE)),
        imei: textIn(item, 'iMEI', IMEI),
        status: TrackingStatus.fromValue(textIn(item, 'status', STATUS)),
        traceLineText: textIn(item, 'traceLineColor', TRACE_LINE_COLOR),
        group,
        position,
      });
    });
  }
}
