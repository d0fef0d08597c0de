// Tabs of a unit's details screen, and the rows its summary can show.

export enum DeviceDetailsMode {
  summary = 'summary',
  history = 'history',
  alerts = 'alerts',
  commands = 'commands',
  alertConfig = 'alertConfig',
}

const MODE_TEXTS: Record<DeviceDetailsMode, string> = {
  [DeviceDetailsMode.summary]: 'summary',
  [DeviceDetailsMode.history]: 'history',
  [DeviceDetailsMode.alerts]: 'alerts',
  [DeviceDetailsMode.commands]: 'commands',
  [DeviceDetailsMode.alertConfig]: 'alert_config',
};

export const DeviceDetailsModeExtension = {
  fromDeviceDetailsMode(mode: DeviceDetailsMode): string {
    return MODE_TEXTS[mode];
  },

  /** Exact match on the text form; anything else, null included, gives summary. */
  fromString(text: string | null | undefined): DeviceDetailsMode {
    const entry = Object.entries(MODE_TEXTS).find(([, form]) => form === text);
    return entry ? (entry[0] as DeviceDetailsMode) : DeviceDetailsMode.summary;
  },

  /** Log form, "DeviceDetailsMode.alertConfig". */
  toText(mode: DeviceDetailsMode): string {
    return `DeviceDetailsMode.${mode}`;
  },
};

export enum DeviceDetailsField {
  actualDate = 'actualDate',
  ignitionStatus = 'ignitionStatus',
  fuelLevel = 'fuelLevel',
  batteryVoltage = 'batteryVoltage',
  batteryLevel = 'batteryLevel',
  engineHours = 'engineHours',
  temperature = 'temperature',
  speed = 'speed',
  maxSpeed = 'maxSpeed',
  /** The entity type. */
  typeName = 'typeName',
  altitude = 'altitude',
  imei = 'imei',
  hardwareName = 'hardwareName',
  tripStart = 'tripStart',
  tripEnd = 'tripEnd',
  lastMoving = 'lastMoving',
  lastStop = 'lastStop',
  odometer = 'odometer',
  driverName = 'driverName',
  driverPhone = 'driverPhone',
  tag = 'tag',
}

export const DeviceDetailsFieldExtension = {
  /** Log form, "DeviceDetailsField.typeName". */
  toText(field: DeviceDetailsField): string {
    return `DeviceDetailsField.${field}`;
  },
};
