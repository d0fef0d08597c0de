import { QXColors } from '../../utils/qx_colors';
import { isMap } from '../../utils/map_readers';
import { intAt, mapAt, QXMapParser, textAt } from '../../utils/qx_map_parser';
import { Group } from '../group/group';
import { TrackingStatus } from '../items/tracking_status';
import { CommandDisplay, CommandDisplayExtension } from './command_display';
import { DeviceCommand } from './device_command';
import { EntityType, EntityTypeExtension } from './entity_type';
import { Position } from './position';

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

  /** One item of the unit-list answer; fails for an item without a group or with a value of the wrong kind. */
  static async fromMap(item: unknown): Promise<Device> {
    if (!isMap(item)) throw new TypeError('expected a map for a unit');
    const name = textAt(item, ['name']);
    const position = await Position.fromMap(QXMapParser.safeParse(item, ['position']), name);
    const groupMap = mapAt(item, ['entity', 'group']);
    if (groupMap === undefined) throw new TypeError('unit without a group at entity.group');
    const group = await Group.fromMap(groupMap);
    return new Device({
      id: intAt(item, ['id']),
      name,
      commandDisplay: CommandDisplayExtension.fromBool(
        QXMapParser.safeParse(item, ['hardware', 'features', 'easyCommandDisplay']),
      ),
      commands: DeviceCommand.fromList(QXMapParser.safeParse(item, ['hardware', 'configHardwareMessages']), 0),
      entityType: EntityTypeExtension.fromString(textAt(item, ['entity', 'entityType'])),
      imei: textAt(item, ['iMEI']),
      status: TrackingStatus.fromValue(textAt(item, ['status'])),
      traceLineColor: traceColorOf(textAt(item, ['traceLineColor'])),
      group,
      position,
    });
  }
}
