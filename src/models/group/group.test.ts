/*
 * Checks how a `Group` is built from the maps of the group settings, user details and unit list
 * answers, and how the editor's side of it behaves: the empty group, `copyWith` and `isFilled`.
 * Groups read from a map depend on two shared things besides the map, the platform address and the
 * territory catalogue, so both are set again before each case. Absent values have to give the
 * defaults, while values of the wrong kind have to fail the read.
 */
import { DateTime } from '../../lib/date_time';
import { Territory } from '../items/territory';
import { TimeZone } from '../items/time_zone';
import { groupSettingsAnswer, territoriesAnswer, userDetailsGroups } from '../testing/group_fixtures';
import { fakeSession } from '../testing/fake_session';
import '../testing/fake_territory_query';
import { withValue } from '../testing/map_edit';
import { Group } from './group';

const settings = groupSettingsAnswer.group[0];
/**
 * Leaves the date out, since only the time of day of the working hours counts.
 */
const time = (t: DateTime) => [t.hour, t.minute, t.second];

beforeEach(() => {
  fakeSession.platformURL = 'demo.example.com';
  // One case below clears the catalogue; the others need it filled, since a territory id is turned
  // into a `Territory` through it.
  Territory.updateTerritories(territoriesAnswer);
});

describe('Group.fromMap', () => {
  it('reads the group settings answer', async () => {
    const group = await Group.fromMap(settings);
    expect(group).toMatchObject({
      id: 11,
      name: 'North fleet',
      supervisorName: 'Marta Silva',
      description: 'Long-haul trucks',
      imagePath: 'groups/north.png',
      platformURL: 'demo.example.com',
      useDayLightSavingTime: true,
      trackWorkingHourOnly: true,
      workingHoursFrequency: '0111111',
      firstName: 'Marta',
      lastName: 'Silva',
      email: 'marta.silva@example.com',
      primaryPhone: '+351 210 000 001',
      secondaryPhone: '+351 210 000 002',
      address1: '1 Fleet Street',
      address2: 'Unit 4',
      city: 'Porto',
      state: 'Porto',
      zipCode: '4000-001',
      assetCount: 2,
      vehicleCount: 5,
      individualCount: 1,
      driverCount: 3,
      poiCount: 7,
    });
    expect([group.territory?.id, group.territory?.name]).toEqual([3, 'North']);
    // The settings hold two different zones, 1 stored and 5.5 shown, so a mix-up of the two keys
    // would show here.
    expect([group.timeZone?.value, group.displayTimeZone?.title]).toEqual([1, '(5.5) India']);
    expect([group.measureUnit?.title, group.volumeUnit?.title, group.temperatureUnit?.title, group.areaUnit?.title]).toEqual(
      ['Metric', 'Liter', 'Fahrenheit', 'Hectares'],
    );
    expect([group.country.value, group.contactCountry.value]).toEqual(['POR', 'POR']);
    expect(time(group.workingHourStartTime)).toEqual([7, 30, 0]);
    expect(time(group.workingHourEndTime)).toEqual([19, 0, 0]);
    expect(group.fullImage).toBe('https://demo.example.com/Common/SiteImg/groups/north.png');
  });

  it('gives a map without groupConfiguration no zones or units, USA, "0000000" and 00:00 to 00:00', async () => {
    const group = await Group.fromMap({ id: 12, name: 'Yard' });
    expect([group.timeZone, group.displayTimeZone, group.measureUnit, group.volumeUnit, group.areaUnit]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(group.temperatureUnit).toBeUndefined();
    // An absent country code gives USA, so unlike the zones and units a country is there even
    // without a value.
    expect([group.country.value, group.contactCountry.value]).toEqual(['USA', 'USA']);
    expect(group.workingHoursFrequency).toBe('0000000');
    expect(time(group.workingHourStartTime)).toEqual([0, 0, 0]);
    expect(time(group.workingHourEndTime)).toEqual([0, 0, 0]);
    expect([group.name, group.email, group.supervisorName, group.assetCount]).toEqual(['Yard', '', '', 0]);
  });

  it('reads a user-details group: display zone from "timeZone", unknown country and territory', async () => {
    const [first, second] = await Group.fromList(userDetailsGroups);
    // This group has no display zone of its own, so the stored zone stands in and both titles are
    // the same.
    expect([first?.displayTimeZone?.title, first?.timeZone?.title]).toEqual(['(5.5) India', '(5.5) India']);
    expect(first?.country.value).toBe('USA');
    expect(first?.territory).toBeUndefined();
    expect(first?.fullImage).toBeUndefined();
    expect(second?.name).toBe('Yard');
  });

  it.each([
    [2.5, undefined],
    [0, '(0) England, Ireland, Portugal'],
    [-3.5, '(-3.5) Newfoundland'],
  ])('a timeZone of %s gives %s, never the nearest row', async (hours, title) => {
    // The map has no `displayTimeZone`, so both zones are read from the one number and have to
    // agree.
    const group = await Group.fromMap({ groupConfiguration: { timeZone: hours } });
    expect(group.timeZone?.title).toBe(title);
    expect(group.displayTimeZone?.title).toBe(title);
  });

  it('reads the unit systems of a unit-list group, falling back to the nested path of the same map', async () => {
    const direct = await Group.fromMap({ groupConfiguration: { isMetric: 2, isMetricVolume: false, isMetricTemperature: false } });
    expect([direct.measureUnit?.title, direct.volumeUnit?.title, direct.temperatureUnit?.title]).toEqual([
      'Nautical',
      'Gallon',
      'Fahrenheit',
    ]);
    // `isMetric` and `isMetricTemperature` are absent from the outer block and come from the
    // nested one: 1 gives Metric and true gives Celsius.
    const nested = await Group.fromMap({
      groupConfiguration: { isMetricVolume: false },
      entity: { group: { groupConfiguration: { isMetric: 1, isMetricVolume: true, isMetricTemperature: true } } },
    });
    // false is a value: the nested true does not replace it
    expect([nested.measureUnit?.title, nested.volumeUnit?.title, nested.temperatureUnit?.title]).toEqual([
      'Metric',
      'Gallon',
      'Celsius',
    ]);
  });

  it('looks the territory up in the catalogue as it stands at parse time', async () => {
    // The same map is read in other cases with the catalogue filled. A group kept from then, with
    // territory 3, must not be returned once the catalogue has changed.
    Territory.clear();
    expect((await Group.fromMap(settings)).territory).toBeUndefined();
  });

  it.each([
    ['an empty image path', { imagePath: '' }, 'demo.example.com', undefined],
    ['no image path', {}, 'demo.example.com', undefined],
    ['no platform address', { imagePath: 'g.png' }, null, undefined],
    ['both', { imagePath: 'g.png' }, 'host:8443', 'https://host:8443/Common/SiteImg/g.png'],
  ])('fullImage with %s', async (_name, map, host, expected) => {
    // A null host is an address that is not known: `fromMap` turns it into undefined, and
    // `fullImage` then gives nothing although there is an image path.
    fakeSession.platformURL = host;
    expect((await Group.fromMap(map)).fullImage).toBe(expected);
  });

  it.each([
    ['a text time zone', ['groupConfiguration', 'timeZone'], '5'],
    ['a text isMetric', ['groupConfiguration', 'isMetric'], '1'],
    ['a real isMetric', ['groupConfiguration', 'isMetric'], 1.5],
    ['a number isMetricVolume', ['groupConfiguration', 'isMetricVolume'], 1],
    ['a number name', ['name'], 3],
    ['a number country code', ['groupConfiguration', 'countryCode'], 620],
    ['a text count', ['_poisMeta', 'count'], '7'],
    ['a contact block that is a list', ['contactInformation'], []],
  ])('fails for %s', async (_name, path, value) => {
    // Each row spoils one value of a good map, so the failure comes from that value alone.
    // `fromMap` is async, so the error arrives as a rejection; only its being an `Error` is
    // checked, not its message.
    await expect(Group.fromMap(withValue(settings, path, value))).rejects.toThrow(Error);
  });
});

describe('Group.fromList', () => {
  it.each([{}, null, 'x'])('of %j is empty', async (value) => {
    expect(await Group.fromList(value)).toEqual([]);
  });

  it('fails as a whole for an entry that is not a map', async () => {
    // The first entry is good, yet no partial list comes back.
    await expect(Group.fromList([settings, 'x'])).rejects.toThrow(Error);
  });
});

describe('Group.empty, copyWith and isFilled', () => {
  it('starts a new group', () => {
    const group = Group.empty();
    // A new group shows the zone of offset 0 but has no stored one.
    expect(group.displayTimeZone?.title).toBe('(0) England, Ireland, Portugal');
    expect(group.timeZone).toBeUndefined();
    expect([group.measureUnit?.title, group.volumeUnit?.title, group.temperatureUnit?.title, group.areaUnit?.title]).toEqual(
      ['Imperial', 'Gallon', 'Fahrenheit', 'Square Feet'],
    );
    expect([group.country.value, group.contactCountry.value]).toEqual(['USA', 'USA']);
    expect([group.useDayLightSavingTime, group.trackWorkingHourOnly, group.workingHoursFrequency]).toEqual([
      false,
      false,
      '0111110',
    ]);
    // Compares the full date, not only the time, with the fixed day that `empty` uses.
    expect(group.workingHourStartTime.equals(DateTime.local(2021, 1, 1, 0, 0))).toBe(true);
    expect(group.workingHourEndTime.equals(DateTime.local(2021, 1, 1, 23, 59))).toBe(true);
    expect([group.id, group.imagePath, group.platformURL, group.territory]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([group.name, group.email, group.poiCount]).toEqual(['', '', 0]);
  });

  it('copyWith keeps what is not given, and always id, image, stored zone and counts', async () => {
    const group = await Group.fromMap(settings);
    const south = Territory.fromValue(4);
    // The null name is skipped, while false and '' are values and replace what was there.
    const copy = group.copyWith({ territory: south, name: null, trackWorkingHourOnly: false, email: '' });
    expect(copy.territory?.id).toBe(4);
    expect(copy.name).toBe('North fleet');
    expect([copy.trackWorkingHourOnly, copy.email]).toEqual([false, '']);
    expect([copy.id, copy.imagePath, copy.platformURL, copy.timeZone?.value, copy.vehicleCount, copy.poiCount]).toEqual([
      11,
      'groups/north.png',
      'demo.example.com',
      1,
      5,
      7,
    ]);
    expect(copy.displayTimeZone?.value).toBe(5.5);
    // The patch moves the shown zone from 5.5 to -5; the stored zone stays 1 through both copies.
    const moved = copy.copyWith({ displayTimeZone: TimeZone.fromValue(-5) });
    expect([moved.displayTimeZone?.value, moved.timeZone?.value]).toEqual([-5, 1]);
  });

  // Without a name the e-mail does not matter, and an empty e-mail passes. Two dots in a row are
  // accepted before the @ but refused after it.
  it.each([
    ['', '', false],
    ['', 'a@b.c', false],
    ['Fleet', 'not an e-mail', false],
    ['Fleet', 'a..b@c', true],
    ['Fleet', 'a@b..c', false],
    ['Fleet', '', true],
    ['Fleet', 'ops@fleet', true],
  ])('isFilled for name %j and e-mail %j is %s', (name, email, filled) => {
    expect(Group.empty().copyWith({ name, email }).isFilled).toBe(filled);
  });
});
