// Answers of the item catalogue, detail and save queries, shaped as the platform sends their
// `data` maps. Plain data: the sample platform seeds from them too.

/** getEntityType. */
export const entityTypesAnswer = {
  assetType: [
    { id: 11, name: 'Truck', itemType: 'VEHICLE' },
    { id: 12, name: 'Van', itemType: 'vehicle' },
    { id: 21, name: 'Container', itemType: 'ASSET' },
    { id: 22, name: 'Generator', itemType: 'Asset' },
    { id: 31, name: 'Technician', itemType: 'INDIVIDUAL' },
    { id: 41, name: 'Flatbed', itemType: 'TRAILER' },
  ],
};

/** getIcon, ordered by image name as the query asks. */
export const iconsAnswer = {
  siteImage: [
    { id: 1, imageName: 'alarm bell', imagePath: 'alerts/bell.png', imageType: 'ALERT' },
    { id: 2, imageName: 'car', imagePath: 'items/car.png', imageType: 'ITEM' },
    { id: 3, imageName: 'depot', imagePath: 'poi/depot.png', imageType: 'POI' },
    { id: 4, imageName: 'speed', imagePath: 'alerts/speed.png', imageType: 'ALERT' },
    { id: 5, imageName: 'truck', imagePath: 'items/truck.png', imageType: 'ITEM' },
    { id: 6, imageName: 'walker', imagePath: 'items/walker.png', imageType: 'ITEM' },
  ],
};

/** getHardwareProfiles. */
export const hardwareProfilesAnswer = {
  hardwareInstance: [
    { hardware: { id: 501, name: 'GT06 Tracker' } },
    { hardware: { id: 502, name: 'Teltonika FMB920' } },
    { hardware: { id: 503, name: 'Personal Beacon' } },
  ],
};

/**
 * The device part of the vehicle entry below, which holds this same object and not a copy. Its id
 * 9001 belongs to the item, while the vehicle's own id is 301; vehicleTrackingAnswer repeats 9001,
 * so the two answers describe one item. Two values point into the catalogues above: hardware id
 * 501 is the first hardware profile, and items/truck.png is the image of icon 5. Change them
 * together, or a lookup by id or path finds nothing. The port is a number here but text in the
 * tracking answer, and the trace colour has no leading #, unlike truckItem's in the device
 * fixtures.
 */
const vehicleItem = {
  id: 9001,
  iMEI: '356938035643809',
  itemImage: 'items/truck.png',
  status: 'A',
  traceLineColor: '1f93e2',
  smsUsername: 'sms-user',
  smsPassword: 'sms-pass',
  smsTarget: '+15550100',
  ipAddress: '10.1.2.3',
  reportingFrequency: 300,
  modelDevice: 'GT06N',
  hosAtsSendTelematics: true,
  canStandard: 'J1939',
  isOutOfService: false,
  pndType: null,
  hardware: { id: 501, name: 'GT06 Tracker', hardwareConfiguration: { portNumbers: 5023, protocol: 'TCP' } },
  position: null,
};

/** The one entry of GetVehicleDetail's "vehicle" list. */
export const vehicleDetailsEntry = {
  id: 301,
  name: 'Truck 12',
  description: 'Delivery truck',
  entityType: 'VEHICLE',
  integrationID: 'ERP-12',
  vehicleDetails: {
    class: '3',
    vehicleType: null,
    vin: '1FTFW1ET5DFC10312',
    model: 'F-150',
    year: 2019,
    make: 'Ford',
    trimLevel: 'XLT',
    options: 'Tow package',
    color: 'White',
    transmission: 'Automatic',
    roadSideAssistance: 'RoadHelp',
    roadSideAssistancePhone: '+15550111',
    insuranceCompany: 'Acme Insurance',
    insurancePolicy: 'POL-778',
    insuranceExpireDate: '2025-06-30T00:00:00',
    acquiredDate: '2019-03-15T00:00:00',
    tag: 'ABC-1234',
    tagState: 'TX',
    tagIssuedDate: '2023-01-01T00:00:00',
    tagExpirationDate: '2025-01-01T00:00:00',
    isLease: true,
    equipmentNumber: 'EQ-9',
    license: 'CDL-B',
    country: 'MEX',
    state: 'Jalisco',
    price: 35000.5,
    seat: 4,
    towCapacity: 3500,
    paidLoad: 900,
    gvwr: 6000,
    passengerCount: 3,
    grantNumber: 'G-1',
    granteeName: 'City Works',
    activityNumber: 'A-77',
  },
  engineConfiguration: { engine: 'V8', engineType: 'Gasoline', idleEconomy: 0.8, engineBrand: 'Ford' },
  driver: null,
  vehicleTypeInfo: { id: 11, name: 'Truck' },
  trailer: null,
  vehicleSensorInformation: {
    odometer: 12345.5,
    batteryLevel: 87,
    engineHours: 1500,
    batteryVoltage: 12.6,
    temperature: 21,
    temperature2: null,
    ignitionStatus: 2,
    fuelLevel: 50,
    fuelLevel2: null,
    fuelLevel3: null,
    fuelLevel4: null,
  },
  fuelConfiguration: {
    fuelSystemType: 'EFI',
    fuelType: 'Diesel',
    fuelEconomy: 8.5,
    fuelCost: 1.25,
    fuelConsumptionPerHour: 3.2,
  },
  group: { id: 44, groupConfiguration: { timeZone: -5 } },
  item: vehicleItem,
};

/**
 * The details come as a one-entry list, so the record is at vehicle[0]. The save and tracking
 * answers use the same vehicle key for a plain object, with the data under save or
 * configureTracking, so one path cannot read the three. The types differ as well: year is the
 * number 2019 here and the text '2020' after the save, and price goes from 35000.5 to '36000'. The
 * entry is held by reference, so a test that edits it in place also changes this answer for
 * whatever reads it next.
 */
export const vehicleDetailsAnswer = { vehicle: [vehicleDetailsEntry] };

/** vehicleSave: the vehicle part, as saved. */
export const vehicleSaveAnswer = {
  vehicle: {
    save: {
      group: { id: 44 },
      id: 301,
      name: 'Truck 12b',
      description: 'Delivery truck',
      vehicleTypeInfo: { id: 12, name: 'Van' },
      vehicleDetails: {
        vin: '1FTFW1ET5DFC10312',
        year: '2020',
        class: '4',
        make: 'Ford',
        model: 'Transit',
        color: 'Blue',
        trimLevel: 'XL',
        options: '',
        equipmentNumber: 'EQ-9',
        license: 'CDL-B',
        transmission: 'Manual',
        roadSideAssistance: 'RoadHelp',
        roadSideAssistancePhone: '+15550111',
        insuranceCompany: 'Acme Insurance',
        insurancePolicy: 'POL-778',
        insuranceExpireDate: '2026-06-30T00:00:00',
        acquiredDate: '2019-03-15T00:00:00',
        tag: 'ABC-1234',
        tagState: 'TX',
        tagIssuedDate: null,
        tagExpirationDate: null,
        country: 'USA',
        state: 'Texas',
        price: '36000',
        isLease: false,
        seat: '3',
        towCapacity: '3000',
        paidLoad: '950',
        gvwr: '6100',
        passengerCount: '2',
        grantNumber: 'G-1',
        granteeName: 'City Works',
        activityNumber: 'A-78',
      },
      integrationID: 'ERP-12',
      vehicleSensorInformation: {
        odometer: '12400',
        batteryLevel: '90',
        engineHours: '1510',
        batteryVoltage: '12.7',
        temperature: '20',
        temperature2: '',
        ignitionStatus: 1,
      },
      engineConfiguration: { engine: 'V6', engineType: 'Diesel', idleEconomy: '0.7', engineBrand: 'Ford' },
      fuelConfiguration: {
        fuelSystemType: 'Carburated',
        fuelType: 'Gasoline',
        fuelEconomy: '9',
        fuelCost: '1.3',
        fuelConsumptionPerHour: '3.1',
      },
      ifta: { customerDefined: { customerDefined1: 'ignored by the chain' } },
    },
  },
};

/**
 * The common body of the three tracking answers. Each spreads it and then sets its own id, 9001,
 * 9002 or 9003; the id must come after the spread, since the later key wins and the reverse order
 * would leave 9001 in each. The spread is shallow, so the three share one hardware object and one
 * geofences array. The values differ from those in the detail entries: the vehicle goes from
 * status A to I, from hardware 501 to 502 and from a reporting frequency of 300 to 7200. A record
 * that kept its old tracking data would therefore show it.
 */
const trackingAnswer = {
  id: 9001,
  itemImage: 'items/car.png',
  traceLineColor: '00ff00',
  tapestryFlag: false,
  overrideRandomColor: false,
  hardware: { id: 502, name: 'Teltonika FMB920', hardwareConfiguration: { protocol: 'UDP', portNumbers: '5027' } },
  iMEI: '356938035643810',
  smsUsername: 'sms-user-2',
  smsPassword: 'sms-pass-2',
  smsTarget: '+15550199',
  ipAddress: '10.1.2.4',
  reportingFrequency: 7200,
  modelDevice: 'FMB920',
  status: 'I',
  isOutOfService: false,
  gexEnabled: false,
  hosAtsSendTelematics: false,
  pndType: null,
  canStandard: 'OBD2',
  mSID: null,
  key: null,
  geofences: [],
};

/** vehicle → configureTracking: the item part, at the top level. */
export const vehicleTrackingAnswer = { vehicle: { configureTracking: { ...trackingAnswer, id: 9001 } } };

/** The one entry of GetAssetDetails' "asset" list. */
export const assetDetailsEntry = {
  id: 401,
  name: 'Generator 3',
  batteryVoltage: 24.1,
  description: 'Backup generator',
  entityType: 'ASSET',
  batteryLevel: 76,
  lat: 25.5,
  lon: '-80.1900',
  localeDescription: 'Warehouse B',
  temperature: 31,
  imagePath: null,
  integrationID: 'ERP-G3',
  engineBrand: 'SN-44821',
  model: 'XG-500',
  trim: 'Silent kit',
  engineModel: 'March 2022',
  make: 'Genco',
  phone: '+15550122',
  engineHours: 210,
  purchaseDate: '2023-05-01T00:00:00',
  group: { id: 44, groupConfiguration: { timeZone: -5 } },
  client: { id: 42 },
  address: { address1: '1 Main St', address2: 'Unit 4', city: 'Miami', state: 'FL', zipCode: 33101, country: 'CAN' },
  assetType: { name: 'Generator', id: 22 },
  item: {
    id: 9002,
    iMEI: '356938035643811',
    traceLineColor: 'ffa500',
    status: 'A',
    itemImage: 'items/truck.png',
    smsUsername: 'asset-sms',
    smsPassword: 'asset-pass',
    smsTarget: '+15550123',
    ipAddress: '10.1.3.1',
    reportingFrequency: 3600,
    isOutOfService: true,
    modelDevice: 'GT06N',
    pndType: null,
    hardware: { id: 501, name: 'GT06 Tracker', hardwareConfiguration: { portNumbers: 5023, protocol: 'TCP', firmware: '1.2' } },
  },
  fuelInfo: { fuelType: 'Propane', fuelEconomy: 2.5, fuelCost: 0.9, fuelConsumption: 1.1 },
};

/**
 * The record is at asset[0], whereas the save, fuel and tracking answers hold an object under
 * asset. Numbers and text are mixed on purpose of no single rule a reader could rely on: lat is
 * the number 25.5 but lon the text '-80.1900', and zipCode is the number 33101 here and text in
 * the save. Number('-80.1900') equals the saved '-80.19', so those coordinates match by value
 * though not by spelling. The save answer fills its fuel figures with '99', while assetFuelAnswer
 * has a cost of '0.95', so the figures show which answer a record took them from.
 */
export const assetDetailsAnswer = { asset: [assetDetailsEntry] };

/** saveAsset. */
export const assetSaveAnswer = {
  asset: {
    save: {
      id: 401,
      name: 'Generator 3b',
      description: 'Backup generator',
      phone: '+15550122',
      localeDescription: 'Warehouse C',
      purchaseDate: '2023-05-02T00:00:00',
      make: 'Genco',
      model: 'XG-600',
      trim: 'Silent kit',
      group: { id: 44, name: 'South' },
      assetType: { id: 21, name: 'Container' },
      integrationID: 'ERP-G3',
      engineBrand: 'SN-44822',
      address: { address1: '2 Main St', address2: '', city: 'Miami', state: 'FL', zipCode: '33102', country: 'USA' },
      lat: '25.50',
      lon: '-80.19',
      engineHours: '215',
      batteryLevel: '70',
      batteryVoltage: '24',
      temperature: '30',
      engineModel: 'April 2022',
      fuelInfo: { fuelType: 'Diesel', fuelEconomy: '99', fuelCost: '99', fuelConsumption: '99' },
    },
  },
};

/** fuelSave. */
export const assetFuelAnswer = {
  asset: { saveFuelInfo: { fuelInfo: { fuelCost: '0.95', fuelType: 'Ethanol', fuelConsumption: '1.2', fuelEconomy: '2.6' } } },
};

/** asset → configureTracking. */
export const assetTrackingAnswer = { asset: { configureTracking: { ...trackingAnswer, id: 9002 } } };

/** The one entry of GetIndividualDetails' "individual" list. */
export const individualDetailsEntry = {
  group: { id: 45 },
  id: 501,
  firstName: 'Ana',
  lastName: 'Silva',
  individualType: { id: 31, name: 'Technician' },
  item: {
    id: 9003,
    iMEI: 356938035643812,
    traceLineColor: '800080',
    status: 'A',
    itemImage: 'items/walker.png',
    smsUsername: 'ind-sms',
    smsPassword: 'ind-pass',
    smsTarget: '+15550133',
    ipAddress: '10.1.4.1',
    reportingFrequency: 90,
    isOutOfService: false,
    modelDevice: 'PB-1',
    pndType: null,
    hardware: { id: 503, name: 'Personal Beacon', hardwareConfiguration: { portNumbers: '6000', protocol: 'HTTP', firmware: '3' } },
  },
  title: 'Field technician',
  description: 'North crew',
  batteryLevel: 64,
  batteryVoltage: 3.7,
  address: { address1: '5 Elm St', address2: null, city: 'Austin', state: 'TX', zipCode: '73301', country: 'USA' },
  timeZone: -6,
  individualContactInformation: {
    emailAddress: 'ana@example.com',
    website: 'example.com',
    tollFree: '+18005550100',
    phone: '+15550134',
    cellPhone: '+15550135',
    contactMethod: 'Cell',
  },
  integrationID: 'HR-501',
};

/**
 * The record is at individual[0] and has firstName and lastName in place of a single name. Its
 * iMEI is a number, not text as in the other items; with fifteen digits it stays below 2 to the
 * power 53, so it turns into a string without losing a digit. The offset is on the entry itself,
 * -6 here and 5.5 after the save, not inside the group. The save returns individualType with id 31
 * and no name, which entityTypesAnswer lists as Technician. It also sends website and tollFree as
 * empty strings, so a cleared field arrives as '' and not as null.
 */
export const individualDetailsAnswer = { individual: [individualDetailsEntry] };

/** individualSave. */
export const individualSaveAnswer = {
  individual: {
    save: {
      id: 501,
      firstName: 'Ana',
      lastName: 'Silva Costa',
      individualType: { id: 31 },
      title: 'Lead technician',
      description: 'North crew',
      batteryLevel: '64',
      batteryVoltage: '3.7',
      group: { id: 45 },
      address: { address1: '5 Elm St', address2: '', city: 'Austin', state: 'TX', zipCode: '73301', country: 'BRA' },
      timeZone: 5.5,
      individualContactInformation: {
        emailAddress: 'ana.costa@example.com',
        website: '',
        tollFree: '',
        phone: '+15550134',
        cellPhone: '+15550136',
        contactMethod: 'Email',
      },
      integrationID: 'HR-501',
    },
  },
};

/** individual → configureTracking. */
export const individualTrackingAnswer = { individual: { configureTracking: { ...trackingAnswer, id: 9003 } } };
