// Camera event kinds of the video view. Fixed in the app; display texts are shown as they stand.

export enum EventTypes {
  /**
   * The value repeats the member name, and the log form relies on that: it prints the value, so a
   * value that differed from its name would make the log name a member that does not exist.
   */
  compliance = 'compliance',
  safety = 'safety',
  systemEvents = 'systemEvents',
}

/**
 * A new member needs a text in NAMES, or the record fails to compile. GROUPS has no such check: a
 * member left out of its lists still compiles, and no getEvents call returns it.
 */
export enum EventTypeCategory {
  forwardCollisionWarning = 'forwardCollisionWarning',
  driverFatigue = 'driverFatigue',
  driverDistracted = 'driverDistracted',
  /**
   * Has a display text but no group, so name() gives "Driver using cellphone" while a list built
   * from the three groups lacks it.
   */
  driverUsingCellphone = 'driverUsingCellphone',
  driverSmoking = 'driverSmoking',
  laneDeparture = 'laneDeparture',
  harshAccelerating = 'harshAccelerating',
  harshCornering = 'harshCornering',
  /**
   * The text for this one reads "Following Distance Warning", so code that searches by display
   * text can't start from the member name.
   */
  followDistanceWarning = 'followDistanceWarning',
  harshBraking = 'harshBraking',
  noDriverDetected = 'noDriverDetected',
  ptoEvent = 'ptoEvent',
  cameraCovered = 'cameraCovered',
  sosEvent = 'sosEvent',
  errorFormattingDrive = 'errorFormattingDrive',
  errorMountingDrive = 'errorMountingDrive',
  driveFull = 'driveFull',
  driveNotFormatted = 'driveNotFormatted',
  storageReadWriteErrors = 'storageReadWriteErrors',
  storageRemoved = 'storageRemoved',
  videoLoss = 'videoLoss',
  lowVoltage = 'lowVoltage',
}

// Mixed capitalisation is as the view shows it.
const NAMES: Record<EventTypeCategory, string> = {
  [EventTypeCategory.forwardCollisionWarning]: 'Forward Collision Warning',
  [EventTypeCategory.driverFatigue]: 'Driver Fatigue',
  [EventTypeCategory.driverDistracted]: 'Driver distracted',
  [EventTypeCategory.driverUsingCellphone]: 'Driver using cellphone',
  [EventTypeCategory.driverSmoking]: 'Driver smoking',
  [EventTypeCategory.laneDeparture]: 'Lane departure',
  [EventTypeCategory.harshAccelerating]: 'Harsh accelerating',
  [EventTypeCategory.harshCornering]: 'Harsh Cornering',
  [EventTypeCategory.followDistanceWarning]: 'Following Distance Warning',
  [EventTypeCategory.harshBraking]: 'Harsh Braking',
  [EventTypeCategory.noDriverDetected]: 'No Driver detected',
  [EventTypeCategory.ptoEvent]: 'PTO Event',
  [EventTypeCategory.cameraCovered]: 'Camera covered',
  [EventTypeCategory.sosEvent]: 'SOS Event',
  [EventTypeCategory.errorFormattingDrive]: 'Error Formatting Drive',
  [EventTypeCategory.errorMountingDrive]: 'Error Mounting Drive',
  [EventTypeCategory.driveFull]: 'Drive Full',
  [EventTypeCategory.driveNotFormatted]: 'Drive not Formatted',
  [EventTypeCategory.storageReadWriteErrors]: 'Storage Read / Write Errors',
  [EventTypeCategory.storageRemoved]: 'Storage Removed',
  [EventTypeCategory.videoLoss]: 'Video Loss',
  [EventTypeCategory.lowVoltage]: 'Low Voltage',
};

// Each group in the order its filter section lists it; driverUsingCellphone is in none.
const GROUPS: Record<EventTypes, readonly EventTypeCategory[]> = {
  [EventTypes.compliance]: [EventTypeCategory.sosEvent, EventTypeCategory.cameraCovered, EventTypeCategory.ptoEvent],
  [EventTypes.safety]: [
    EventTypeCategory.laneDeparture,
    EventTypeCategory.harshAccelerating,
    EventTypeCategory.harshCornering,
    EventTypeCategory.harshBraking,
    EventTypeCategory.followDistanceWarning,
    EventTypeCategory.noDriverDetected,
    EventTypeCategory.driverDistracted,
    EventTypeCategory.driverSmoking,
    EventTypeCategory.driverFatigue,
    EventTypeCategory.forwardCollisionWarning,
  ],
  [EventTypes.systemEvents]: [
    EventTypeCategory.lowVoltage,
    EventTypeCategory.errorFormattingDrive,
    EventTypeCategory.driveFull,
    EventTypeCategory.driveNotFormatted,
    EventTypeCategory.videoLoss,
    EventTypeCategory.storageReadWriteErrors,
    EventTypeCategory.storageRemoved,
    EventTypeCategory.errorMountingDrive,
  ],
};

/**
 * Kept as a separate object because a TypeScript enum can't carry methods of its own.
 */
export const EventTypeCategoryExtension = {
  /** The display text of a category. */
  name(category: EventTypeCategory): string {
    // The record type requires an entry for every member, so no fallback is needed here. A string
    // cast to the enum type without being a member would give undefined despite the declared
    // return type.
    return NAMES[category];
  },
};

/**
 * Works on whole groups: one method reads the ordered lists in GROUPS, the other needs only the
 * enum value itself.
 */
export const EventTypeExtension = {
  /** A fresh insertion-ordered set on every call, so a caller may change it freely. */
  getEvents(type: EventTypes): Set<EventTypeCategory> {
    // The set copies the array and iterates in its order, so compliance yields sosEvent,
    // cameraCovered, ptoEvent. Returning one stored set instead would let a caller's clear() or
    // delete() change the group for everyone.
    return new Set(GROUPS[type]);
  },

  /** Log form, "EventTypes.safety". */
  toText(type: EventTypes): string {
    // Built from the value, not the member name; the two are spelled alike, so safety gives
    // "EventTypes.safety".
    return `EventTypes.${type}`;
  },
};
