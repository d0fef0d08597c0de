import type { HardwareProfile } from './hardware_profile';
import type { ItemIcon } from './item_icon';
import type { ReportingUnit } from './reporting_unit';
import { SmsCredentials, type TrackingDeviceFields } from './tracking_device_fields';
import type { TrackingStatus } from './tracking_status';

/**
 * The frozen record of a unit and the tracking device it carries. The fields are own properties
 * taken as given; the SMS credentials alone sit in a private slot, out of text, JSON and inspection.
 */
export abstract class TrackedUnit<F extends TrackingDeviceFields> {
  /** The id of the unit's tracking item, by which the editor loads the details. */
  declare readonly itemID?: number;
  declare readonly detailsImei: string;
  declare readonly hardwareProfile?: HardwareProfile;
  declare readonly port: string;
  declare readonly protocol: string;
  declare readonly imei: string;
  declare readonly status: TrackingStatus;
  declare readonly icon?: ItemIcon;
  declare readonly historyTraceColor: string;
  declare readonly smsPhoneNumber: string;
  declare readonly ipAddress: string;
  declare readonly deviceModel: string;
  declare readonly outOfService: boolean;
  declare readonly reportingFrequency: string;
  declare readonly reportingUnit: ReportingUnit;
  readonly #sms: SmsCredentials;

  constructor(fields: F) {
    const { smsUsername, smsPassword, ...rest } = fields;
    Object.assign(this, rest);
    this.#sms = new SmsCredentials(smsUsername, smsPassword);
    Object.freeze(this);
  }

  get smsUsername(): string {
    return this.#sms.username;
  }

  get smsPassword(): string {
    return this.#sms.password;
  }

  /** Every field, credentials included. */
  get fields(): F {
    return { ...this, smsUsername: this.smsUsername, smsPassword: this.smsPassword } as unknown as F;
  }
}
