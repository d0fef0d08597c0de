// Decoded `data` maps shaped like the platform's alert trigger, trigger-instance and geofence
// answers. Their alert icons are those of the item catalogue fixtures (`iconsAnswer`).

/** A trigger map; `patch` overrides any key. */
export function triggerMap(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 150,
    name: 'Speeding',
    description: 'Speed above a limit',
    attribute: 'Speed',
    subject: 'Speeding',
    body: '{ItemName} is speeding',
    isVisible: true,
    showFrequency: true,
    showValue: true,
    dataType: 1,
    imagePath: 'alerts/speed.png',
    soundPath: 'buzzer.wav',
    thresholdValueType: 'Speed',
    thresholdValue: '90',
    showIgnoreDuplicate: true,
    autoInsertGroupSMS: 'False',
    autoInsertGroupEmail: 'False',
    autoInsertDealerEmail: 'False',
    showInMc: true,
    autoEnableGroupLevel: false,
    autoEnableItemLevel: false,
    enablePushAlert: true,
    client: { id: 1, name: 'Acme', clientConfiguration: { displayActionBox: true } },
    ...patch,
  };
}

/** A trigger-instance map of group 11; `patch` overrides any key. */
export function instanceMap(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10001,
    thresholdValue: '90',
    frequency: '1111111',
    startTime: '00:00',
    endTime: '23:59:59',
    imagePath: 'alerts/bell.png',
    soundPath: '',
    popupType: 'AMSG',
    popupQuestion: '',
    trackZoomItem: false,
    priority: 50,
    repeatSound: false,
    instructions: '',
    emailAddress: '',
    ignoreDuplicateMinutes: 5,
    subject: 'Speeding',
    body: '',
    enablePushAlert: true,
    alertTrigger: triggerMap(),
    group: {
      id: 11,
      name: 'North fleet',
      groupConfiguration: {
        workingHourFrequency: '0111110',
        workingHourStartTime: '08:00:00',
        workingHourEndTime: '18:00:00',
        isMetric: 1,
        isMetricTemperature: true,
      },
    },
    item: null,
    ...patch,
  };
}

/** getGeofences for one group: two depots and a customer, listed out of name order. */
export const geofencesAnswer = {
  group: [
    {
      id: 11,
      name: 'North fleet',
      geofences: [
        { id: 7, name: 'Porto yard', category: { id: 1, name: 'Depots' } },
        { id: 5, name: 'Porto depot', category: { id: 1, name: 'Depots' } },
        { id: 9, name: 'Customer Alfa', category: { id: 2, name: 'Customers' } },
      ],
    },
  ],
};

/** getGeofenceCategories for the same group. */
export const geofenceCategoriesAnswer = {
  group: [
    {
      id: 11,
      name: 'North fleet',
      geofenceCategories: [
        { id: 1, name: 'Depots', assignedGeofences: [{ id: 5, name: 'Porto depot' }, { id: 7, name: 'Porto yard' }] },
        { id: 2, name: 'Customers', assignedGeofences: [{ id: 9, name: 'Customer Alfa' }] },
      ],
    },
  ],
};
