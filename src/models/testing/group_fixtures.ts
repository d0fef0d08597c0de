// Decoded `data` maps shaped like the platform's group and territory answers. Plain data with no
// imports, so the sample platform can seed from them as well.

/** getTerritory: two territories share a name. */
export const territoriesAnswer = {
  territory: [
    { id: 3, name: 'North', client: { id: 1, name: 'Acme Logistics' } },
    { id: 4, name: 'South', client: { id: 1, name: 'Acme Logistics' } },
    { id: 5, name: 'North', client: { id: 1, name: 'Acme Logistics' } },
  ],
};

/** getGroupSettings: every field the group record reads. */
export const groupSettingsAnswer = {
  group: [
    {
      id: 11,
      name: 'North fleet',
      description: 'Long-haul trucks',
      imagePath: 'groups/north.png',
      supervisorName: 'Marta Silva',
      territory: { id: 3 },
      groupTypeId: 1,
      numberOfCrew: 4,
      costPerCrewMember: 10.5,
      operationExpense: 100,
      client: { id: 1 },
      contactInformation: {
        contactFirstName: 'Marta',
        contactLastName: 'Silva',
        contactEmailAddress: 'marta.silva@example.com',
        contactPhonePrimary: '+351 210 000 001',
        contactPhoneSecundary: '+351 210 000 002',
      },
      contactAddressInfo: {
        address1: '1 Fleet Street',
        address2: 'Unit 4',
        city: 'Porto',
        state: 'Porto',
        zipCode: '4000-001',
        country: 'POR',
      },
      groupConfiguration: {
        timeZone: 1,
        displayTimeZone: 5.5,
        countryCode: 'POR',
        isMetric: 1,
        isMetricVolume: true,
        isMetricTemperature: false,
        areaUnitOfMeasure: 3,
        useDayLightSavingTime: true,
        sunriseTime: '06:00:00',
        sunsetTime: '21:00:00',
        workingHourFrequency: '0111111',
        workingHourStartTime: '07:30:00',
        workingHourEndTime: '19:00',
        enableItemHoursOfOperation: false,
        trackWorkingHourOnly: true,
        maxAllowHours: 10,
        maxDriverTime: 9,
        minRestTime: 1,
        usePoundOnPopup: false,
      },
      _assetsMeta: { count: 2 },
      _vehiclesMeta: { count: 5 },
      _individualsMeta: { count: 1 },
      _driversMeta: { count: 3 },
      _poisMeta: { count: 7 },
    },
  ],
};

/** The groups of getUserDetails carry no unit systems, supervisor or contact data. */
export const userDetailsGroups = [
  {
    id: 11,
    name: 'North fleet',
    imagePath: '',
    groupTypeId: 1,
    description: 'Long-haul trucks',
    groupConfiguration: {
      timeZone: 5.5,
      countryCode: 'XYZ',
      workingHourFrequency: '0111110',
      workingHourStartTime: '08:00:00',
      workingHourEndTime: '18:00:00',
    },
    territory: { name: 'Nowhere', id: 99 },
    _assetsMeta: { count: 2 },
    _vehiclesMeta: { count: 5 },
    _individualsMeta: { count: 1 },
    _driversMeta: { count: 3 },
    _poisMeta: { count: 7 },
  },
  { id: 12, name: 'Yard' },
];
