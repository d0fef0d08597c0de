/*
 * Checks the pure rules behind the alert lists and the threshold form: which input branch a
 * trigger gets, how its title reads, how lists are sorted and marked, and how geofence choices
 * change a threshold. The geofence cases start from one shared base threshold and look at the copy
 * each rule returns. Names are deliberately not unique there, since the form works with names
 * while the model holds ids.
 */
import { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertDataType } from '../../models/alert_config/alert_data_type';
import { AlertThreshold } from '../../models/alert_config/alert_threshold';
import { AlertThresholdValueType } from '../../models/alert_config/alert_threshold_value_type';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { AlertTriggerAttribute } from '../../models/alert_config/alert_trigger_attribute';
import { Geofence } from '../../models/geofences/geofence';
import { GeofenceCategory } from '../../models/geofences/geofence_category';
import { ItemIcon } from '../../models/items/item_icon';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import { instanceMap, triggerMap } from '../../repositories/web/testing/alert_config_fixtures';
import {
  TIME_OPTIONS,
  geofenceOptions,
  sortedByName,
  thresholdBranch,
  thresholdTitle,
  triggerRowKind,
  withCategory,
  withGeofenceMode,
  withGeofenceNames,
} from './alert_config_rules';

const Attr = AlertTriggerAttribute;
const Data = AlertDataType;

// Triggers take their icon from the catalogue.
beforeAll(() => ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example'));
afterAll(() => ItemIcon.clear());

describe('the threshold branch', () => {
  // The first three rows pair the two deciding attributes with different data types, and the
  // attribute wins: geofenceIdle with numeric gives "geofenceIdle", not "numeric". The remaining
  // attributes leave the choice to the data type, as speed shows with two different results.
  it.each([
    [Attr.geofenceIdle, Data.numeric, 'geofenceIdle'],
    [Attr.geofenceIdle, Data.other, 'geofenceIdle'],
    [Attr.deviceNotReporting, Data.alphaNumeric, 'deviceNotReporting'],
    [Attr.speed, Data.alphaNumeric, 'alpha'],
    [Attr.speed, Data.numeric, 'numeric'],
    [Attr.temperature, Data.numericRange, 'numericRange'],
    [Attr.other, Data.dateRange, 'dateRange'],
    [Attr.other, Data.dateRangeDistance, 'dateRangeDistance'],
    [Attr.other, Data.percentageAndTime, 'percentageAndTime'],
    [Attr.other, Data.unauthorisedUse, 'unauthorisedUse'],
    [Attr.other, Data.other, 'none'],
  ])('%s with %s draws %s', (attribute, dataType, branch) => {
    expect(thresholdBranch({ attribute, dataType })).toBe(branch);
  });
});

describe('the threshold title', () => {
  // "threshold_kn" is left out on purpose: its lookup gives undefined, which leads to the fallback
  // on the key itself.
  const table: Record<string, string> = { threshold_or_value: 'Threshold or value', threshold_mi: 'mph' };
  const t = { lookup: (key: string) => table[key] };
  it.each([
    ['', 'Threshold or value'],
    ['threshold_mi', 'Threshold or value (mph)'],
    // an untranslated unit shows its key, not in capitals
    ['threshold_kn', 'Threshold or value (threshold_kn)'],
  ])('unit %j gives %j', (unitKey, title) => {
    expect(thresholdTitle(unitKey, t)).toBe(title);
  });

  it('is empty without the caption text, the unit still appended', () => {
    // The missing caption becomes an empty string and the unit is added with its leading space,
    // hence the blank before the bracket.
    expect(thresholdTitle('threshold_mi', { lookup: (key) => (key === 'threshold_mi' ? 'mph' : undefined) })).toBe(' (mph)');
  });
});

describe('the lists', () => {
  it('sort a copy by code units', () => {
    // By code unit, capitals (I 73, S 83, Z 90) come before "a" (97), and "Å" (197) comes after
    // both. A locale-aware comparison would give another order and fail here.
    const names = ['alarm', 'Zone', 'Speeding', 'Ångström', 'Idle'];
    const sorted = sortedByName(names, (n) => n);
    expect(sorted).toEqual(['Idle', 'Speeding', 'Zone', 'alarm', 'Ångström']);
    // The input still starts with "alarm", so the sort did not work in place.
    expect(names[0]).toBe('alarm');
  });

  it('mark configured triggers first, then the selected one', () => {
    const trigger = (id: number) => AlertTrigger.fromMap(triggerMap({ id, name: `T${id}` }));
    const configs = [AlertConfig.fromMap(instanceMap({ alertTrigger: triggerMap({ id: 1 }) }))];
    const one = trigger(1);
    const two = trigger(2);
    // This trigger is both configured and selected, and configured wins; with no configurations
    // the next line gets "selected" for the same pair.
    expect(triggerRowKind(one, configs, one)).toBe('configured');
    expect(triggerRowKind(one, [], one)).toBe('selected');
    expect(triggerRowKind(two, configs, one)).toBe('other');
    // trigger(2) builds a second object with the same id, so this passes only if triggers are
    // compared by id and not by reference.
    expect(triggerRowKind(two, configs, trigger(2))).toBe('selected');
    expect(triggerRowKind(two, [], undefined)).toBe('other');
  });

  it('offer 1 to 30 for the percentage time', () => {
    expect(TIME_OPTIONS).toHaveLength(30);
    expect([TIME_OPTIONS[0], TIME_OPTIONS[29]]).toEqual(['1', '30']);
  });
});

describe('geofence choices', () => {
  const depot = new Geofence('Depot', 11);
  const yard = new Geofence('Yard', 12);
  // Shares its name with depot but has another id and belongs to neither category, which shows
  // where a rule matches by name.
  const twin = new Geofence('Depot', 13);
  const customer = new Geofence('Customer', 14);
  const all = [depot, yard, twin, customer];
  const depots = new GeofenceCategory('Depots', 1, [depot, yard]);
  const customers = new GeofenceCategory('Customers', 2, [customer]);
  const categories = [depots, customers];
  // inside_some with Depot and Yard chosen under the "Depots" category
  const base = AlertThreshold.fromAPI('2|30|2|11,12', Data.other, undefined, undefined, AlertThresholdValueType.minutes, Attr.geofenceIdle)
    .loadGeofences(all)
    .copyWith({ geofenceCategories: [depots] });

  // The id is added because the name alone could not tell Depot 11 from Depot 13.
  const names = (t: AlertThreshold) => t.geofences.map((g) => `${g.name}#${String(g.id)}`);

  // After a reset the category list is not empty: it holds one category named "N/A" without an id.
  // An unknown mode gives the threshold back as it was.
  it.each([
    ['the same mode keeps both', 'inside_some', ['Depot#11', 'Yard#12'], 'Depots'],
    ['another mode clears both', 'any_place_some', [], 'N/A'],
    ['an unknown mode changes nothing', 'nowhere', ['Depot#11', 'Yard#12'], 'Depots'],
  ])('%s', (_, mode, geofences, category) => {
    const next = withGeofenceMode(base, mode);
    expect(names(next)).toEqual(geofences);
    expect(next.geofenceCategories.map((c) => c.name)).toEqual([category]);
  });

  // The comparison is by category id. The base has id 1, so "Depots" (1) keeps the geofences,
  // while "Customers" (2) and the id-less "N/A" clear them.
  it.each([
    ['the same category keeps the geofences', 'Depots', ['Depot#11', 'Yard#12'], 1],
    ['another category clears them', 'Customers', [], 2],
    ['"N/A" clears them', 'N/A', [], undefined],
    ['an unknown name is "N/A"', 'Elsewhere', [], undefined],
  ])('%s', (_, name, geofences, id) => {
    const next = withCategory(base, name, categories);
    expect(names(next)).toEqual(geofences);
    expect(next.geofenceCategories.map((c) => c.id)).toEqual([id]);
  });

  it('"N/A" again keeps them, as does no category at all', () => {
    // An empty category list counts as "N/A", so its id is undefined on both sides and the
    // geofences stay. The second call starts from a list that holds an explicit "N/A" entry and
    // must give the same result.
    const none = base.copyWith({ geofenceCategories: [] });
    expect(names(withCategory(none, 'N/A', categories))).toEqual(['Depot#11', 'Yard#12']);
    const na = withCategory(none, 'N/A', categories);
    expect(names(withCategory(na, 'N/A', categories))).toEqual(['Depot#11', 'Yard#12']);
  });

  it('offers every geofence without a category id, else the category own', () => {
    expect(geofenceOptions(base, all)).toEqual(['Depot', 'Yard']);
    // The options are plain names and are not made unique, so "Depot" appears twice, once for 11
    // and once for 13.
    expect(geofenceOptions(base.copyWith({ geofenceCategories: [] }), all)).toEqual(['Depot', 'Yard', 'Depot', 'Customer']);
    expect(geofenceOptions(withCategory(base, 'N/A', categories), all)).toEqual(['Depot', 'Yard', 'Depot', 'Customer']);
  });

  it('checks every geofence of a checked name, in the order of all geofences', () => {
    // The order of the checked names has no effect, as the filter walks the full list: 11, 13, 14.
    // Yard 12 was chosen before and drops out, because the checked names replace the old choice
    // instead of adding to it.
    expect(names(withGeofenceNames(base, ['Customer', 'Depot'], all))).toEqual(['Depot#11', 'Depot#13', 'Customer#14']);
    expect(names(withGeofenceNames(base, [], all))).toEqual([]);
  });
});
