// Decoded `data` maps shaped like the platform's answers for units, their details, history and
// commands. Plain data with no imports, so the sample platform can seed from them as well.
// Times are summer times, when the test zone's wall clock and UTC differ, and each answer uses
// distinct offsets (client -5, session 5.5) so that a time read with the wrong one shows.

export const ICON_PATH = 'icons/truck.png';
/**
 * A relative path, distinct from ICON_PATH, so a reader that took a point's icon for an alert's
 * would end up with a visibly different image. The alerts place it differently. Alert a-1 carries
 * it twice, on the alert itself and on its alertTrigger, so that alert cannot show which of the
 * two was read. Alerts a-2 and h-a-3 carry it on the alert alone, and a-3 has no image path in
 * either place. Keep those differences when editing, because together they cover an image on both
 * levels, on one level and on none.
 */
export const ALERT_ICON_PATH = 'icons/alert-speed.png';

/**
 * One list object, shared by the truck's last position, the last position of the unit details and
 * the first history point. Changing it in place would therefore alter three answers at once, so
 * edit a deep copy such as withValue makes. These places use the shorthand property, which makes
 * the constant's name the key in the answer: renaming it would change the shape of the data. The
 * address sits one level down, in entry 0. Elsewhere the list is empty, as in the second history
 * point, or absent, as in the third, so a reader meets the three cases.
 */
const trackAddress = [
  {
    address: {
      address1: '12 Harbour Road',
      address2: '',
      city: 'Lisbon',
      state: 'Lisboa',
      country: 'Portugal',
      zipCode: '1100-001',
    },
    formattedAddress: 'not read: the client joins the parts itself',
  },
];

/**
 * Sits under session.item.client in truckItem, next to a session that has its own offset of 5.5.
 * The stamps have no zone suffix, and JavaScript's Date takes such a date-time as local time, so
 * the offset used decides the result. Shifted by 5.5 hours, lastReported 10:00 becomes 15:30;
 * shifted by -5 it becomes 05:00, so a mix-up moves the time by ten and a half hours. The
 * shorthand in truckItem turns this constant's name into the key, so a rename would change the
 * fixture. The unit details spell out their own configClient and do not follow edits here.
 */
const configClient = {
  timeZone: -5,
  displayFormat: { dateFormat: 1, timeFormat: 1 },
};

/** A vehicle with everything: group, command templates, position, session, last point and alerts. */
export const truckItem = {
  id: 101,
  name: 'Truck 7',
  iMEI: '356307042441013',
  status: 'A',
  itemImage: null,
  traceLineColor: '#1F93E2',
  entity: {
    entityType: 'VEHICLE',
    group: {
      id: 11,
      name: 'North fleet',
      groupConfiguration: {
        isMetric: 0,
        isMetricVolume: false,
        isMetricTemperature: true,
        workingHourFrequency: '0111110',
        workingHourStartTime: '08:00:00',
        workingHourEndTime: '18:30',
      },
    },
  },
  hardware: {
    id: 5,
    sensorLegacy: { ignitionSensor: true },
    features: { easyCommandDisplay: true },
    configHardwareMessages: [
      { id: 12, displayName: 'Engine stop', transactionType: 'SMS', message: 'STOP#' },
      { id: 13, displayName: 'Locate', transactionType: 'GPRS', message: 'WHERE#' },
    ],
  },
  position: {
    ignitionStatus: 2,
    batteryLevel: 87,
    batteryVoltage: 12.6,
    speed: 62.5,
    direction: 90,
    idle: false,
    fuelLevels: { fuelLevel: 40.5 },
    temperatures: { temperature: 21 },
    alert: [
      {
        id: { unprocessedGuid: 'a-1', date: '2021-07-15T09:30:00' },
        actualDate: '2021-07-15T09:30:00',
        isDuplicate: false,
        cause: 'Speed 92 km/h',
        subject: 'Speeding',
        body: 'Truck 7 exceeded 90 km/h',
        imagePath: ALERT_ICON_PATH,
        triggerInstance: { alertTrigger: { name: 'Speeding', imagePath: ALERT_ICON_PATH } },
      },
      {
        id: { unprocessedGuid: 'a-2' },
        actualDate: '2021-07-15T09:31:00',
        isDuplicate: true,
        subject: 'Speeding',
        imagePath: ALERT_ICON_PATH,
        triggerInstance: { alertTrigger: { name: 'Speeding' } },
      },
    ],
    session: {
      sessionId: 7001,
      timeZone: 5.5,
      lastReported: '2021-07-15T10:00:00',
      actualDate: '2021-07-15T09:59:30',
      item: {
        status: 'A',
        entity: { entityType: 'VEHICLE' },
        client: { configClient },
      },
      lastPosition: {
        lat: 38.7223,
        lon: -9.1393,
        alt: 12,
        iconPath: ICON_PATH,
        trackAddress,
      },
    },
  },
};

/** An asset with no position. */
export const assetItem = {
  id: 102,
  name: 'Generator 2',
  iMEI: '356307042441014',
  status: 'I',
  traceLineColor: '00FF00',
  entity: {
    entityType: 'asset',
    group: { id: 12, name: 'Yard', groupConfiguration: { isMetric: 1 } },
  },
  hardware: { features: { easyCommandDisplay: 0 }, configHardwareMessages: [] },
  position: null,
};

/** An individual whose position has no session; its trace colour is not hexadecimal. */
export const personItem = {
  id: 103,
  name: 'Ana Costa',
  iMEI: '356307042441015',
  status: 'X',
  traceLineColor: '#ZZ00FF',
  entity: {
    entityType: 'Individual',
    group: { id: 11, name: 'North fleet', groupConfiguration: { isMetric: 2 } },
  },
  hardware: { features: {} },
  position: {
    ignitionStatus: 7,
    speed: 0,
    alert: [
      {
        id: { unprocessedGuid: 'a-3' },
        actualDate: '2021-07-15T08:00:00',
        isDuplicate: false,
        subject: 'SOS',
        triggerInstance: { alertTrigger: { name: 'Panic button' } },
      },
    ],
  },
};

/** GetItemsByUser. */
export const unitListAnswer = { item: [truckItem, assetItem, personItem] };

/** GetItemDetail: one item; the client's offset is -5 and the session's own is 1. */
export const unitDetailsAnswer = {
  item: [
    {
      id: 101,
      iMEI: '356307042441013',
      name: 'Truck 7',
      entity: {
        entityType: 'vehicle',
        client: { configClient: { timeZone: -5, displayFormat: { language: 'en' } } },
        group: { name: 'North fleet', groupConfiguration: { isMetric: 0, isMetricTemperature: true } },
      },
      hardware: { id: 5, name: 'GT06N' },
      position: {
        positionId: 9001,
        actualDate: '2021-07-15T09:59:30',
        speed: 62.5,
        direction: 90,
        ignitionStatus: 2,
        batteryVoltage: 12.6,
        batteryLevel: 87,
        alt: 12,
        odometer: 120345.5,
        engineHours: 1530.25,
        temperatures: { temperature: 21 },
        fuelLevels: { fuelLevel: 40.5 },
        session: {
          timeZone: 1,
          tripStartActualDate: '2021-07-15T06:00:00',
          tripEndActualDate: '2021-07-15T09:00:00.250',
          maxSpeed: 98,
          lastMoving: '2021-07-15T09:58:00',
          lastStop: '2021-07-15T07:15:00',
          lastReported: '2021-07-15T10:00:00',
          driver: { name: 'Rui Lopes', contactInformation: { phone: '+351 912 345 678' } },
          firstPosition: { lat: 38.7, lon: -9.2, iconPath: ICON_PATH, trackAddress: [] },
          lastPosition: { lat: 38.7223, lon: -9.1393, iconPath: ICON_PATH, trackAddress },
        },
      },
    },
  ],
};

/** PositionHistory: three points; the session offset is 5.5 on the first two. */
export const positionHistoryAnswer = {
  position: [
    {
      id: { unprocessedGuid: 'p-1', date: '2021-07-15T09:00:00' },
      lat: 38.71,
      lon: -9.14,
      actualDate: '2021-07-15T09:00:00',
      speed: 40,
      ignitionStatus: 2,
      iconPath: ICON_PATH,
      trackAddress,
      session: { timeZone: 5.5, sessionId: 7001 },
      alert: [
        { id: { unprocessedGuid: 'h-a-1' }, isDuplicate: false, subject: 'No time' },
        { id: { unprocessedGuid: 'h-a-2' }, actualDate: '2021-07-15T09:00:05', isDuplicate: true },
        {
          id: { unprocessedGuid: 'h-a-3' },
          actualDate: '2021-07-15T09:00:10',
          isDuplicate: false,
          cause: 'Ignition on',
          subject: 'Ignition',
          body: 'Truck 7 started',
          lat: 1,
          lon: 1,
          imagePath: ALERT_ICON_PATH,
          triggerInstance: { alertTrigger: { name: 'Ignition on' } },
        },
      ],
    },
    {
      id: { unprocessedGuid: 'p-2' },
      lat: 38.72,
      lon: -9.13,
      actualDate: '2021-07-15T09:05:00',
      speed: 55.5,
      ignitionStatus: 1,
      iconPath: ICON_PATH,
      trackAddress: [],
      session: { timeZone: 5.5 },
    },
    {
      id: { unprocessedGuid: 'p-3' },
      actualDate: '2021-07-15T09:10:00',
      speed: 0,
      iconPath: '',
    },
  ],
};

/** getMessageHardwareTransaction: the third entry has no body and ends the reading. */
export const commandsHistoryAnswer = {
  messageHardwareTransaction: [
    {
      id: 900,
      hardwareMessageID: 12,
      body: 'STOP#',
      message: 'ignored: body wins',
      transactionType: 'SMS',
      status: 'D',
      priority: 2,
      sentDate: '2021-07-15T10:00:00',
      readDate: '2021-07-15T10:00:30',
      created: '2021-07-15T09:59:00',
    },
    {
      id: 901,
      hardwareMessageID: 13,
      body: 'WHERE#',
      transactionType: 'gprs',
      status: 'Q',
      priority: 5,
      created: '2021-07-15T11:00:00',
    },
    { id: 902, hardwareMessageID: 13, transactionType: 'GPRS', status: 'A', priority: 1 },
    { id: 903, hardwareMessageID: 12, body: 'STOP#', transactionType: 'SMS', status: 'A', priority: 0 },
  ],
};
