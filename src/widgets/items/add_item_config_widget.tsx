/*
 * Draws the tracking device page for vehicles, assets and individuals from one shared set of rows.
 * `CONFIG_ORDER` lists row names per kind, `ConfigPage` looks them up in `ROWS` and renders them
 * in that order, and the three exported widgets only choose the list. Rows read the record and
 * report changes as patches through `onEdit`. The frequency row is the exception in holding state
 * of its own, a text controller, because picking a unit has to rewrite the count beside it.
 */
import { useState, type ReactNode } from 'react';
import { HardwareProfile } from '../../models/items/hardware_profile';
import { ItemIcon, ItemIconType } from '../../models/items/item_icon';
import { ReportingUnit } from '../../models/items/reporting_unit';
import type { Patch, TrackingDeviceFields } from '../../models/items/tracking_device_fields';
import { TrackingStatus } from '../../models/items/tracking_status';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { ColorWidget } from '../reusables/color_widget';
import { PickerBox } from '../reusables/picker_box';
import { TextController } from '../reusables/text_controller';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TextWidget } from '../reusables/text_widget';
import { cutFrequency, frequencyLength } from './item_form_rules';
import styles from './item_form_widget.module.css';

/**
 * The device fields that only vehicles have; they are kept apart so that the record type can make
 * them optional.
 */
interface VehicleDevice {
  readonly hosAtsSendTelematics: boolean;
  readonly canStandard: string;
}

/**
 * One record type serves the three kinds. The vehicle fields are partial because assets and
 * individuals don't carry them, and a missing `id` means the unit has not been saved yet.
 */
export type ConfigRecord = Readonly<TrackingDeviceFields> & { readonly id?: number } & Partial<VehicleDevice>;
/**
 * Wider than an asset or individual needs: only the `telematics` and `can` rows send the vehicle
 * fields, and only the vehicle list names those rows.
 */
export type ConfigPatch = Patch<TrackingDeviceFields & VehicleDevice>;

export interface ItemConfigProps {
  readonly record: ConfigRecord;
  readonly onEdit: (patch: ConfigPatch) => void;
}

/**
 * Rows are React components, not plain render functions, which is what lets one of them use hooks.
 */
type Row = (props: ItemConfigProps) => ReactNode;

/** The count and its unit, only for a saved unit; a new unit cuts the count to what it takes. */
function FrequencyRow({ record, onEdit }: ItemConfigProps): ReactNode {
  // The initializer runs once, when the row mounts, so the same controller lives on across
  // renders. The hook must stay above the early return: `id` goes from undefined to a value after
  // a first save, and React requires the same hooks in the same order on each render of a mounted
  // component.
  const [controller] = useState(() => new TextController(record.reportingFrequency));
  if (record.id === undefined) return null;
  return (
    <div className={styles.frequency}>
      <TextFieldWidget
        label="reporting_frequency"
        value={record.reportingFrequency}
        controller={controller}
        onChanged={(reportingFrequency) => onEdit({ reportingFrequency })}
        showChanged
        textInputType="number"
        maxCharacters={frequencyLength(record.reportingUnit.title)}
      />
      <PickerBox
        label="unit"
        value={record.reportingUnit.title}
        isScrollable={false}
        options={ReportingUnit.all().map((unit) => unit.title)}
        onSelected={(title) => {
          // The picker reports a title, and the unit found for it supplies the title used for the
          // cut, so the cut follows the unit that is really stored.
          const unit = ReportingUnit.fromTitle(title);
          // Starts from the controller's text, the count as it stands in the field, rather than
          // from the record captured by this render.
          const reportingFrequency = cutFrequency(controller.text, unit.title);
          // The field shows the controller's text, so the shortened count has to be written there
          // as well as into the record.
          controller.replaceText(reportingFrequency);
          // Unit and count travel in one patch, so the record never pairs the new unit with a
          // count that was not cut for it.
          onEdit({ reportingUnit: unit, reportingFrequency });
        }}
      />
    </div>
  );
}

/**
 * Kept at module level so that the component identities stay the same between renders. Built
 * inside `ConfigPage`, they would be new functions each time, and React would remount the rows and
 * lose focus and the frequency controller.
 */
const ROWS: Record<string, Row> = {
  hardware: ({ record, onEdit }) => (
    <PickerBox
      label="hardware_profile"
      value={record.hardwareProfile?.name}
      isValid={record.hardwareProfile !== undefined}
      options={HardwareProfile.all().map((profile) => profile.name)}
      onSelected={(name) => onEdit({ hardwareProfile: HardwareProfile.fromTitle(name) })}
    />
  ),
  // Read-only, from the profile as fetched: "---" until there is one, never the field's hint.
  port: ({ record }) => <TextWidget label="port" value={record.port === '' ? undefined : record.port} maxLines={1} />,
  protocol: ({ record }) => <TextWidget label="protocol" value={record.protocol === '' ? undefined : record.protocol} maxLines={1} />,
  // The mark depends only on the field being empty; the length and digits of the IMEI are not
  // checked here.
  imei: ({ record, onEdit }) => <TextFieldWidget label="imei" value={record.imei} onChanged={(imei) => onEdit({ imei })} showChanged isValid={record.imei !== ''} />,
  // Names and images come from the same list in the same order, so option 3 gets image 3.
  // Filtering or sorting one of them alone would put the wrong picture beside a name.
  icon: ({ record, onEdit }) => {
    const icons = ItemIcon.getIcons(ItemIconType.item);
    return (
      <PickerBox
        label="icon"
        value={record.icon?.name}
        icon={record.icon?.fullImagePath}
        isValid={record.icon !== undefined}
        options={icons.map((icon) => icon.name)}
        icons={icons.map((icon) => icon.fullImagePath)}
        onSelected={(name) => onEdit({ icon: ItemIcon.fromTitle(name, ItemIconType.item) })}
      />
    );
  },
  color: ({ record, onEdit }) => (
    <ColorWidget label="history_trace_color" value={record.historyTraceColor} onChanged={(historyTraceColor) => onEdit({ historyTraceColor })} />
  ),
  status: ({ record, onEdit }) => (
    <PickerBox
      label="status"
      value={record.status.title}
      isScrollable={false}
      options={TrackingStatus.all().map((row) => row.title)}
      onSelected={(title) => onEdit({ status: TrackingStatus.fromTitle(title) })}
    />
  ),
  sms: ({ record, onEdit }) => (
    <TextFieldWidget
      label="sms_phone_number"
      value={record.smsPhoneNumber}
      onChanged={(smsPhoneNumber) => onEdit({ smsPhoneNumber })}
      showChanged
      textInputType="phone"
    />
  ),
  username: ({ record, onEdit }) => <TextFieldWidget label="username" value={record.smsUsername} onChanged={(smsUsername) => onEdit({ smsUsername })} showChanged />,
  // The device's SMS password: drawn as dots, never suggested or remembered.
  password: ({ record, onEdit }) => (
    <TextFieldWidget label="password" value={record.smsPassword} onChanged={(smsPassword) => onEdit({ smsPassword })} showChanged obscured />
  ),
  ip: ({ record, onEdit }) => <TextFieldWidget label="device_static_ip" value={record.ipAddress} onChanged={(ipAddress) => onEdit({ ipAddress })} showChanged />,
  model: ({ record, onEdit }) => <TextFieldWidget label="device_model" value={record.deviceModel} onChanged={(deviceModel) => onEdit({ deviceModel })} showChanged />,
  // For a record without the flag the box is drawn unchecked, and the first tap sends
  // `!undefined`, which is true. A missing flag therefore acts just like false.
  telematics: ({ record, onEdit }) => (
    <CheckboxWidget text="send_telematics" checked={record.hosAtsSendTelematics ?? false} onTap={() => onEdit({ hosAtsSendTelematics: !record.hosAtsSendTelematics })} />
  ),
  can: ({ record, onEdit }) => (
    <TextFieldWidget label="can_standard" value={record.canStandard} onChanged={(canStandard) => onEdit({ canStandard })} showChanged />
  ),
  outOfService: ({ record, onEdit }) => (
    <CheckboxWidget text="out_of_service" checked={record.outOfService} onTap={() => onEdit({ outOfService: !record.outOfService })} />
  ),
  frequency: FrequencyRow,
};

/** The rows of each kind's device page, in order. */
export const CONFIG_ORDER = {
  vehicle: ['hardware', 'port', 'protocol', 'imei', 'icon', 'color', 'status', 'sms', 'username', 'password', 'ip', 'model', 'telematics', 'can', 'outOfService', 'frequency'],
  asset: ['hardware', 'port', 'protocol', 'imei', 'status', 'icon', 'color', 'sms', 'username', 'password', 'ip', 'model', 'outOfService', 'frequency'],
  individual: ['hardware', 'port', 'protocol', 'imei', 'status', 'icon', 'color', 'sms', 'username', 'password', 'ip', 'model', 'outOfService', 'frequency'],
} as const satisfies Record<string, readonly (keyof typeof ROWS)[]>;

/**
 * `order` is taken out of the props, so what is spread onto a row is just the record and `onEdit`.
 */
function ConfigPage({ order, ...props }: ItemConfigProps & { order: readonly string[] }): ReactNode {
  return (
    <div className={styles.column}>
      {order.map((name) => {
        // The cast relies on the name being a key of `ROWS`. A new name in `CONFIG_ORDER` needs
        // its row added there too, since an undefined component makes React throw while rendering.
        const RowWidget = ROWS[name] as Row;
        // The row name serves as key, so a name may stand only once in a list. Rendering the row
        // as an element, not calling it, gives `FrequencyRow` its own hook state.
        return <RowWidget key={name} {...props} />;
      })}
    </div>
  );
}

/** The vehicle's tracking device, with its telematics and CAN rows. */
export function AddVehicleConfigWidget(props: ItemConfigProps): ReactNode {
  // `order` comes before the spread, which is harmless because `ItemConfigProps` has no `order` to
  // override it.
  return <ConfigPage order={CONFIG_ORDER.vehicle} {...props} />;
}

export function AddAssetConfigWidget(props: ItemConfigProps): ReactNode {
  return <ConfigPage order={CONFIG_ORDER.asset} {...props} />;
}

export function AddIndividualConfigWidget(props: ItemConfigProps): ReactNode {
  return <ConfigPage order={CONFIG_ORDER.individual} {...props} />;
}
