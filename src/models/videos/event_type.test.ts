/*
 * Pins the order of each event group, a sample of display texts and the log form of a group as
 * literal values, so a reordered or reworded table entry fails here. Sets are spread into arrays
 * before they are compared, because the matcher ignores order when it compares two sets.
 */
import { EventTypeCategory, EventTypeCategoryExtension, EventTypeExtension, EventTypes } from './event_type';

describe('video event types', () => {
  it('gives each group its own order', () => {
    expect([...EventTypeExtension.getEvents(EventTypes.compliance)]).toEqual(['sosEvent', 'cameraCovered', 'ptoEvent']);
    expect([...EventTypeExtension.getEvents(EventTypes.safety)]).toEqual([
      'laneDeparture',
      'harshAccelerating',
      'harshCornering',
      'harshBraking',
      'followDistanceWarning',
      'noDriverDetected',
      'driverDistracted',
      'driverSmoking',
      'driverFatigue',
      'forwardCollisionWarning',
    ]);
    expect([...EventTypeExtension.getEvents(EventTypes.systemEvents)]).toEqual([
      'lowVoltage',
      'errorFormattingDrive',
      'driveFull',
      'driveNotFormatted',
      'videoLoss',
      'storageReadWriteErrors',
      'storageRemoved',
      'errorMountingDrive',
    ]);
  });

  // The groups hold 3, 10 and 8 categories, which makes 21 distinct ones. A category added to the
  // enum but to no group breaks the count of 22.
  it('leaves driverUsingCellphone out of every group: 21 of the 22', () => {
    const grouped = Object.values(EventTypes).flatMap((t) => [...EventTypeExtension.getEvents(t)]);
    expect(Object.values(EventTypeCategory)).toHaveLength(22);
    expect(new Set(grouped).size).toBe(21);
    expect(grouped).not.toContain(EventTypeCategory.driverUsingCellphone);
  });

  // With a shared set, clearing the first result would empty the group for later callers; the
  // second call still finds its 10 entries.
  it('gives a fresh set on every call', () => {
    const first = EventTypeExtension.getEvents(EventTypes.safety);
    first.clear();
    expect(EventTypeExtension.getEvents(EventTypes.safety).size).toBe(10);
  });

  // Texts can't be derived from the member names: followDistanceWarning shows as "Following
  // Distance Warning", and capitalisation varies from one text to another.
  it.each([
    [EventTypeCategory.forwardCollisionWarning, 'Forward Collision Warning'],
    [EventTypeCategory.driverDistracted, 'Driver distracted'],
    [EventTypeCategory.driverFatigue, 'Driver Fatigue'],
    [EventTypeCategory.followDistanceWarning, 'Following Distance Warning'],
    [EventTypeCategory.storageReadWriteErrors, 'Storage Read / Write Errors'],
    [EventTypeCategory.driveNotFormatted, 'Drive not Formatted'],
    [EventTypeCategory.lowVoltage, 'Low Voltage'],
  ])('%s shows as "%s"', (category, text) => {
    expect(EventTypeCategoryExtension.name(category)).toBe(text);
  });

  it('logs a group as "EventTypes.safety"', () => {
    expect(EventTypeExtension.toText(EventTypes.safety)).toBe('EventTypes.safety');
  });
});
