import { isMap, kindOf } from '../../utils/map_readers';
import { boolAt, intAt, textAt } from '../../utils/qx_map_parser';
import { ItemIcon, ItemIconType } from '../items/item_icon';
import { type AlertDataType, AlertDataTypeExtension } from './alert_data_type';
import { AlertSound } from './alert_sound';
import { type AlertThresholdValueType, AlertThresholdValueTypeExtension } from './alert_threshold_value_type';
import { type AlertTriggerAttribute, AlertTriggerAttributeExtension } from './alert_trigger_attribute';

/**
 * The catalogue's alert icon for a path, else its first alert icon; none when the catalogue has no
 * alert icon at all (its load failed, say): the record then keeps the path it came with for the save.
 */
export function alertIconFor(imagePath: string | undefined): ItemIcon | undefined {
  return ItemIcon.fromValue(ItemIconType.alert, imagePath) ?? ItemIcon.getIcons(ItemIconType.alert)[0];
}

/** Builds every element (each must be a map) in order; a bad one fails the whole list. Non-lists give []. */
export function recordsFrom<T>(value: unknown, build: (map: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly unknown[]).map((element, index) => {
    if (!isMap(element)) throw new TypeError(`expected a map at [${index}], found ${kindOf(element)}`);
    return build(element);
  });
}

interface AlertTriggerFields {
  id: number | undefined;
  name: string;
  subject: string;
  body: string;
  isVisible: boolean;
  showFrequency: boolean;
  showValue: boolean;
  icon: ItemIcon | undefined;
  imagePath: string | undefined;
  sound: AlertSound;
  thresholdValueType: AlertThresholdValueType;
  thresholdValue: string | undefined;
  showIgnoreDuplicate: boolean;
  enablePushAlert: boolean;
  displayActionBox: boolean;
  attribute: AlertTriggerAttribute;
  dataType: AlertDataType;
}

/** A kind of alert the platform offers the client, with the defaults of a new configuration of it. */
export class AlertTrigger {
  readonly id: number | undefined;
  readonly name: string;
  readonly subject: string;
  readonly body: string;
  /** Only visible triggers are offered for a new configuration. */
  readonly isVisible: boolean;
  /** The editor offers days and hours, and only then is the frequency saved. */
  readonly showFrequency: boolean;
  /** The editor offers the threshold. */
  readonly showValue: boolean;
  /** None when the icon catalogue holds no alert icon; drawn as the default. */
  readonly icon: ItemIcon | undefined;
  /** The icon path as received. */
  readonly imagePath: string | undefined;
  readonly sound: AlertSound;
  readonly thresholdValueType: AlertThresholdValueType;
  /** The default threshold text of a new configuration. */
  readonly thresholdValue: string | undefined;
  readonly showIgnoreDuplicate: boolean;
  readonly enablePushAlert: boolean;
  /** A client setting: the instructions text is offered and saved. */
  readonly displayActionBox: boolean;
  readonly attribute: AlertTriggerAttribute;
  readonly dataType: AlertDataType;

  private constructor(fields: AlertTriggerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.subject = fields.subject;
    this.body = fields.body;
    this.isVisible = fields.isVisible;
    this.showFrequency = fields.showFrequency;
    this.showValue = fields.showValue;
    this.icon = fields.icon;
    this.imagePath = fields.imagePath;
    this.sound = fields.sound;
    this.thresholdValueType = fields.thresholdValueType;
    this.thresholdValue = fields.thresholdValue;
    this.showIgnoreDuplicate = fields.showIgnoreDuplicate;
    this.enablePushAlert = fields.enablePushAlert;
    this.displayActionBox = fields.displayActionBox;
    this.attribute = fields.attribute;
    this.dataType = fields.dataType;
  }

  static fromMap(map: unknown): AlertTrigger {
    if (!isMap(map)) throw new TypeError(`expected a map for an alert trigger, found ${kindOf(map)}`);
    // Kept by no field, but must have their kinds when present.
    for (const key of ['description', 'autoInsertGroupSMS', 'autoInsertGroupEmail', 'autoInsertDealerEmail']) textAt(map, [key]);
    for (const key of ['showInMc', 'autoEnableGroupLevel', 'autoEnableItemLevel']) boolAt(map, [key]);
    const imagePath = textAt(map, ['imagePath']);
    return new AlertTrigger({
      id: intAt(map, ['id']),
      name: textAt(map, ['name']) ?? '',
      subject: textAt(map, ['subject']) ?? '',
      body: textAt(map, ['body']) ?? '',
      isVisible: boolAt(map, ['isVisible']) ?? false,
      showFrequency: boolAt(map, ['showFrequency']) ?? false,
      showValue: boolAt(map, ['showValue']) ?? false,
      icon: alertIconFor(imagePath),
      imagePath,
      sound: AlertSound.fromValue(textAt(map, ['soundPath'])) ?? AlertSound.first(),
      thresholdValueType: AlertThresholdValueTypeExtension.fromValue(textAt(map, ['thresholdValueType'])),
      thresholdValue: textAt(map, ['thresholdValue']),
      showIgnoreDuplicate: boolAt(map, ['showIgnoreDuplicate']) ?? false,
      enablePushAlert: boolAt(map, ['enablePushAlert']) ?? false,
      displayActionBox: boolAt(map, ['client', 'clientConfiguration', 'displayActionBox']) ?? false,
      attribute: AlertTriggerAttributeExtension.fromValue(textAt(map, ['attribute'])),
      dataType: AlertDataTypeExtension.fromValue(intAt(map, ['dataType'])),
    });
  }

  static fromList(value: unknown): AlertTrigger[] {
    return recordsFrom(value, AlertTrigger.fromMap);
  }
}
