/*
 * Checks the text helpers behind a unit card, using units parsed from fixture maps by
 * `Device.fromMap`. The cases run from a full vehicle through units with missing data to no unit
 * at all, since each must still give a fixed set of cells. The last two tables pin down number
 * formatting. No test function is imported, so Vitest's globals have to be switched on.
 */
import { Device } from '../../models/device/device';
import { assetItem, personItem, truckItem } from '../../models/testing/device_fixtures';
import { batteryText, cardCells, decimalText, firstAlert, addressText, iconAddress, lastReportText } from './unit_card_values';

// Vitest hoists `vi.mock` above the imports, so the fakes are in place before `Device` loads the
// modules they replace.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

/**
 * Reduces cells to caption and value pairs, keeping their order, so the comparisons check order
 * too. The `translate` flag is dropped here and needs its own check.
 */
const values = (device: Device | undefined) => cardCells(device).map((c) => [c.captionKey, c.value]);

describe('card values', () => {
  test('a vehicle: its kind of cells, the speed in the group unit system, the first of two alerts', async () => {
    const truck = await Device.fromMap(truckItem);
    expect(values(truck)).toEqual([
      ['ignition', 'on'],
      ['speed', '39 MPH'],
      ['temperature', '21.0'],
    ]);
    // 96.56 km/h is about 59.9996 mph, so a result of 60 also shows that the speed is rounded and
    // not cut off.
    const fast = await Device.fromMap({ ...truckItem, position: { ...truckItem.position, speed: 96.56 } });
    expect(values(fast)[1]).toEqual(['speed', '60 MPH']);
    expect(addressText(truck)).toBe('12 Harbour Road, Lisbon, Lisboa, 1100-001, Portugal');
    expect(iconAddress(truck)).toMatch(/icons\/truck\.png$/);
    const alert = firstAlert(truck);
    expect(alert?.name).toBe('Speeding');
    // in the session's patterns, shifted by the session's offset (+5.5 h)
    expect(alert?.time).toBe('07/15/2021 15:00:00');
    // The age grows with the current date, so only its form can be matched: a number of days.
    expect(lastReportText(truck)).toMatch(/^\d+d$/);
  });

  test('an asset without a position: its captions over empty values, no report, no address, the truck icon', async () => {
    const asset = await Device.fromMap(assetItem);
    expect(values(asset)).toEqual([
      ['ignition', ''],
      ['battery_voltage', ''],
      ['fuel_level', ''],
    ]);
    // The ignition cell has no value here, so there is no word to translate.
    expect(cardCells(asset)[0]?.translate).toBe(false);
    // Missing texts come back as empty strings, but a missing icon or alert as undefined, and
    // callers have to handle both.
    expect([lastReportText(asset), addressText(asset), iconAddress(asset), firstAlert(asset)]).toEqual(['', '', undefined, undefined]);
  });

  test('an individual without a session: battery and speed cells; its alert has no icon and the default pattern', async () => {
    const person = await Device.fromMap(personItem);
    expect(values(person)).toEqual([
      ['battery_level', ''],
      ['speed', '0 NM'],
    ]);
    const alert = firstAlert(person);
    expect(alert?.iconUrl).toBeUndefined();
    expect(alert?.time).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)$/);
    expect(lastReportText(person)).toBe('');
  });

  // No unit at all differs from a unit without data: it gives sample values where the asset above
  // gives empty ones.
  test('the preview without a unit shows the sample cells', () => {
    expect(values(undefined)).toEqual([
      ['ignition', 'on'],
      ['speed', '0 MPH'],
      ['battery', '50%'],
    ]);
  });

  // Whole numbers gain one decimal, while existing decimals stay in full. Zero must read `0.0`, so
  // only undefined may count as missing.
  test.each([
    [21, '21.0'],
    [3.6, '3.6'],
    [-0.25, '-0.25'],
    [0, '0.0'],
    [undefined, ''],
  ])('decimal %s reads %s', (value, text) => expect(decimalText(value)).toBe(text));

  // The fraction is dropped toward zero: 87.9 gives 87, not 88, and -3.5 gives -3, where rounding
  // down would give -4.
  test.each([
    [87.9, '87%'],
    [100, '100%'],
    [-3.5, '-3%'],
    [undefined, ''],
  ])('battery %s reads %s', (value, text) => expect(batteryText(value)).toBe(text));
});
