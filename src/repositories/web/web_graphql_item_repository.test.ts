/*
 * Pins down what the item repository sends, times and prints for vehicles, assets and individuals,
 * using scripted replies instead of a server. The first block covers the catalogue queries, with
 * their cache reads and client id guard. The second builds one record of each kind after seeding
 * the catalogues, then follows these through details, saves, tracking links and removals. Those
 * records are shared by the tests, which change them only through copyWith. Saves are mostly
 * compared as JSON text, so key order, nulls and left-out keys all count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { EntityType } from '../../models/device/entity_type';
import { Asset } from '../../models/items/asset';
import { ContactMethod } from '../../models/items/contact_method';
import { FuelType } from '../../models/items/fuel_type';
import { HardwareProfile } from '../../models/items/hardware_profile';
import { Individual } from '../../models/items/individual';
import { ItemEntityType } from '../../models/items/item_entity_type';
import { ItemIcon, ItemIconType } from '../../models/items/item_icon';
import { ReportingUnit } from '../../models/items/reporting_unit';
import { TimeZone } from '../../models/items/time_zone';
import { Transmission } from '../../models/items/transmission';
import { Vehicle } from '../../models/items/vehicle';
import { VehicleClass } from '../../models/items/vehicle_class';
import { seedItemCatalogues } from '../../models/testing/item_catalogue_seed';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { signedInClient, TEST_ENDPOINT, testSession } from './testing/signed_in_client';
import { WebGraphQLItemRepository } from './web_graphql_item_repository';
import { WebGraphQLRepository } from './web_graphql_repository';

const ENDPOINT = TEST_ENDPOINT;

/**
 * The client id is the part that varies, since the guards tested here depend on it; the second
 * argument stays 7 throughout.
 */
const session = (clientID: number | null) => testSession(clientID, 7);

const entityTypes = { data: { assetType: [{ __typename: 'AssetType', id: 11, name: 'Truck', itemType: 'VEHICLE' }] } };
const icons = { data: { siteImage: [{ __typename: 'SiteImage', id: 1, imageName: 'car', imagePath: 'items/car.png', imageType: 'ITEM' }] } };
const profiles = {
  data: { hardwareInstance: [{ __typename: 'HardwareInstance', hardware: { __typename: 'Hardware', id: 501, name: 'GT06' } }] },
};

let performance: RecordingPerformance;

beforeEach(() => {
  performance = new RecordingPerformance();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pass null to get a session without a client id. Passing undefined would select the default of
 * 42, as default parameters do.
 */
async function signedIn(fetchFn: typeof fetch, clientID: number | null = 42): Promise<WebGraphQLItemRepository> {
  return new WebGraphQLItemRepository(await signedInClient(fetchFn, performance, session(clientID)));
}

describe('WebGraphQLItemRepository catalogue queries', () => {
  it('sends exactly the variables of each query and times each under its operation', async () => {
    // The replies are handed out in the order given, so the three calls below must be awaited one
    // after another in this same order.
    const { fetchFn, sent } = scriptedFetch(entityTypes, icons, profiles);
    const repository = await signedIn(fetchFn);
    expect(await repository.getItemEntityTypes(false)).toEqual(entityTypes.data);
    expect(await repository.getIcons(false)).toEqual(icons.data);
    expect(await repository.getHardwareProfiles(false)).toEqual(profiles.data);
    // The filter shapes differ and must stay so: the entity types wrap the client condition in an
    // "and" list, the hardware profiles send it bare, and the icons send an ordering with no
    // client condition.
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['getEntityType', { filter: { and: [{ eq: { client: { id: 42 } } }] } }],
      ['getIcon', { orderBy: 'ImageName_ASC' }],
      ['getHardwareProfiles', { filter: { eq: { client: { id: 42 } } } }],
    ]);
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([
      [`${ENDPOINT}/getEntityType`, 'GET', 200],
      [`${ENDPOINT}/getIcon`, 'GET', 200],
      [`${ENDPOINT}/getHardwareProfiles`, 'GET', 200],
    ]);
  });

  it('sends nothing without a client id, except the icon query', async () => {
    // One reply suffices, because the two guarded queries before getIcons send nothing and leave
    // it unused.
    const { fetchFn, sent } = scriptedFetch(icons);
    const repository = await signedIn(fetchFn, null);
    expect(await repository.getItemEntityTypes(false)).toBeNull();
    expect(await repository.getHardwareProfiles(false)).toBeNull();
    expect(await repository.getIcons(false)).toEqual(icons.data);
    expect(sent.map((s) => s.operationName)).toEqual(['getIcon']);
  });

  it('answers from the cache alone with no request and no metric', async () => {
    const { fetchFn, sent } = scriptedFetch(profiles);
    const repository = await signedIn(fetchFn);
    // With nothing stored yet, a cache-only read answers null. The network read that follows fills
    // the cache for the second attempt.
    expect(await repository.getHardwareProfiles(true)).toBeNull();
    await repository.getHardwareProfiles(false);
    // Drops the metric of the network read, so the zero below speaks for the cached read alone.
    // The request list is not cleared, which is why it still holds one entry.
    performance.clear();
    expect(await repository.getHardwareProfiles(true)).toEqual(profiles.data);
    expect(sent).toHaveLength(1);
    expect(performance.metrics).toHaveLength(0);
  });

  it('answers null for an answer with errors and fails without a client', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'bad filter' }] });
    const repository = await signedIn(fetchFn);
    expect(await repository.getItemEntityTypes(false)).toBeNull();
    expect(performance.metrics[0]?.responseCode).toBe(400);
    // No client is ever initialised on this repository. getIcons has no client id guard, so the
    // call reaches the missing client and rejects, where a closed guard would have resolved to
    // null.
    const signedOut = new WebGraphQLItemRepository(new WebGraphQLRepository({ performance, session: session(42) }));
    await expect(signedOut.getIcons(false)).rejects.toThrow(/No GraphQL client/);
  });
});

describe('WebGraphQLItemRepository details, saves and removals', () => {
  // An empty answer is enough where a test looks only at the request and its metric.
  const ok = { data: {} };
  // Assigned in beforeAll, so these are still undefined while the tests are being collected.
  // Tables passed to it.each must therefore reach them through functions.
  let vehicle: Vehicle;
  let asset: Asset;
  let individual: Individual;

  beforeAll(async () => {
    // Has to finish before the lookups by value below, whose results are stored in the shared
    // records.
    await seedItemCatalogues();
    const profile = HardwareProfile.fromValue(502);
    const icon = ItemIcon.fromValue(ItemIconType.item, 'items/truck.png');
    // A vehicle without an id, as for a first save. Its two dates differ in kind on purpose, one
    // UTC and one local, since they are sent in different text forms. The frequency 2 with the
    // unit hours is sent later as seconds.
    vehicle = Vehicle.empty(13).copyWith({
      name: 'Van',
      year: '2020',
      vehicleClass: VehicleClass.fromValue('2'),
      transmission: Transmission.fromValue('Manual'),
      fuelType: FuelType.fromValue('Diesel'),
      acquiredDate: DateTime.utc(2024, 3, 5),
      tagIssuedDate: DateTime.local(2024, 3, 5, 10, 30),
      engineHours: '120',
      typeName: ItemEntityType.fromValue(12, EntityType.vehicle),
      hardwareProfile: profile,
      icon,
      imei: '356938035643809',
      smsPassword: 'sms-secret',
      reportingFrequency: '2',
      reportingUnit: ReportingUnit.fromTitle('hours'),
      hosAtsSendTelematics: true,
      canStandard: 'J1939',
    });
    // The id 42 and the itemID 7 differ so that a mix-up between the unit and its tracking item
    // would show. Several fields set here are sent under other names, among them options and
    // serialNumber.
    asset = Asset.empty(13).copyWith({
      id: 42,
      itemID: 7,
      name: 'Trailer',
      latitude: '38.7',
      options: 'Reefer',
      serialNumber: 'SN1',
      batteryInstallationDate: 'May 2023',
      installationDate: DateTime.local(2023, 5, 1),
      fuelType: FuelType.fromValue('Diesel'),
      fuelCost: '1.65',
      reportingFrequency: '5',
    });
    // Carries the same two ids as the asset. It has no typeName, so the save test can first check
    // a person without a type and then add one.
    individual = Individual.empty(13).copyWith({
      id: 42,
      itemID: 7,
      firstName: 'Ana',
      email: 'ana@example.com',
      mobilePhone: '+351 910',
      contactMethod: ContactMethod.fromValue('Email'),
      timeZone: TimeZone.fromValue(5.5),
      reportingFrequency: '',
    });
  });

  it('asks the details of a tracking item, with the fixed filter, uncached, under their metrics', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { vehicle: [] } }, { data: { asset: [] } }, { data: { individual: [] } });
    // Built without a client id to show that the detail queries do not need one.
    const repository = await signedIn(fetchFn, null);
    expect(await repository.getVehicleDetails(9001)).toEqual({ vehicle: [] });
    await repository.getAssetDetails(9002);
    await repository.getIndividualDetails(9003);
    // All three queries share this filter, and only the item id changes. It is compared with
    // toEqual, so here the key order is not checked.
    const filter = (id: number) => ({ filter: { and: [{ eq: { item: { id } } }, { in: { item: { status: ['A', 'I'] } } }] }, orderBy: 'Name_DESC' });
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['GetVehicleDetail', filter(9001)],
      ['GetAssetDetails', filter(9002)],
      ['GetIndividualDetails', filter(9003)],
    ]);
    // The last metric is GetIndividualDetail, without the final s of its operation
    // GetIndividualDetails. The two names are set separately, so keep both as they are.
    expect(performance.metrics.map((m) => [m.url, m.method])).toEqual([
      [`${ENDPOINT}/GetVehicleDetail`, 'GET'],
      [`${ENDPOINT}/GetAssetDetails`, 'GET'],
      [`${ENDPOINT}/GetIndividualDetail`, 'GET'],
    ]);
  });

  it('sends a new vehicle field by field, in order', async () => {
    const { fetchFn, sent } = scriptedFetch(ok);
    await (await signedIn(fetchFn)).saveVehicle(vehicle);
    // Lists every key of vehicleDetails in the order sent, each starting as null. The expected
    // object spreads this first and then overrides some keys; an overridden key keeps its original
    // place, so the order survives.
    const details = Object.fromEntries(
      ['vin', 'year', 'class', 'color', 'make', 'model', 'trimLevel', 'options', 'equipmentNumber', 'license', 'transmission']
        .concat(['roadSideAssistance', 'roadSideAssistancePhone', 'insuranceCompany', 'insurancePolicy', 'insuranceExpireDate'])
        .concat(['acquiredDate', 'tag', 'tagState', 'tagIssuedDate', 'tagExpirationDate', 'country', 'state', 'price', 'isLease'])
        .concat(['seat', 'towCapacity', 'paidLoad', 'gvwr', 'passengerCount', 'grantNumber', 'granteeName', 'activityNumber'])
        .map((key) => [key, null]),
    );
    // Shows the two date forms: the UTC date 5 March 2024 becomes 2024-03-05T00:00:00.000Z, while
    // the local 10:30 of that day becomes 2024-03-05T10:30:00.000 with no zone mark. Untouched
    // texts go out as null, and the country is USA although the record never sets it.
    const expected = {
      vehicle: {
        group: { id: 13 },
        id: null,
        name: 'Van',
        description: null,
        vehicleTypeInfo: { id: 12 },
        vehicleDetails: {
          ...details,
          year: '2020',
          class: '2',
          transmission: 'Manual',
          acquiredDate: '2024-03-05T00:00:00.000Z',
          tagIssuedDate: '2024-03-05T10:30:00.000',
          country: 'USA',
          isLease: false,
        },
        integrationID: null,
        // Empty odometer left out, not null.
        vehicleSensorInformation: { batteryLevel: null, batteryVoltage: null, temperature: null, ignitionStatus: 0, temperature2: null, engineHours: '120' },
        engineConfiguration: { engine: null, engineType: null, idleEconomy: null, engineBrand: null },
        fuelConfiguration: { fuelSystemType: null, fuelType: 'Diesel', fuelEconomy: null, fuelCost: null, fuelConsumptionPerHour: null },
        client: { id: 42 },
      },
    };
    expect(sent[0]?.operationName).toBe('vehicleSave');
    // Text comparison catches a moved key, and also an odometer sent as null where it should be
    // absent.
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify(expected));
    expect(performance.metrics.map((m) => [m.url, m.method])).toEqual([[`${ENDPOINT}/vehicleSave`, 'POST']]);
  });

  it('sends an asset under the platform names, and an individual with its type last and only when present', async () => {
    const { fetchFn, sent } = scriptedFetch(ok, ok, ok);
    const repository = await signedIn(fetchFn);
    await repository.saveAsset(asset);
    await repository.saveIndividual(individual);
    // Same person with a type added, to be compared with the save just before it.
    await repository.saveIndividual(individual.copyWith({ typeName: ItemEntityType.fromValue(31, EntityType.individual) }));
    // Used for both the asset and the individual: neither record sets an address, yet the country
    // is still sent.
    const address = { address1: null, address2: null, city: null, state: null, zipCode: null, country: 'USA' };
    // Traces the renamed fields: options Reefer goes out as trim, serialNumber SN1 as engineBrand,
    // batteryInstallationDate May 2023 as engineModel, and installationDate as purchaseDate. A
    // value under the wrong key would change this text.
    expect(JSON.stringify(sent[0]?.variables)).toBe(
      JSON.stringify({
        asset: {
          id: 42,
          name: 'Trailer',
          assetType: { id: null },
          address,
          lat: '38.7',
          lon: null,
          description: null,
          phone: null,
          localeDescription: null,
          purchaseDate: '2023-05-01T00:00:00.000',
          make: null,
          model: null,
          trim: 'Reefer',
          integrationID: null,
          engineHours: null,
          batteryLevel: null,
          batteryVoltage: null,
          temperature: null,
          engineModel: 'May 2023',
          engineBrand: 'SN1',
          group: { id: 13 },
          client: { id: 42 },
        },
      }),
    );
    // Leaves individualType out altogether, since a person without a type must be sent without the
    // key, not with a null. The time zone goes out as the number 5.5.
    const person = {
      id: 42,
      firstName: 'Ana',
      lastName: null,
      title: null,
      description: null,
      batteryLevel: null,
      batteryVoltage: null,
      address,
      individualContactInformation: { phone: null, contactMethod: 'Email', emailAddress: 'ana@example.com', website: null, cellPhone: '+351 910', tollFree: null },
      integrationID: null,
      timeZone: 5.5,
      group: { id: 13 },
      client: { id: 42 },
    };
    expect(JSON.stringify(sent[1]?.variables)).toBe(JSON.stringify({ individual: person }));
    // Spreading person first puts individualType after client, which is the position the text
    // comparison demands.
    expect(JSON.stringify(sent[2]?.variables)).toBe(JSON.stringify({ individual: { ...person, individualType: { id: 31 } } }));
    expect(performance.metrics.map((m) => m.url.slice(ENDPOINT.length))).toEqual(['/saveAsset', '/individualSave', '/individualSave']);
  });

  // The records are wrapped in functions because this table is evaluated before beforeAll has
  // assigned the asset. The second row sets only an id and a fuel cost, to show that a missing
  // fuel type is sent as null.
  it.each([
    ['a fuel type', () => asset, 'Diesel'],
    ['no fuel type', () => Asset.empty(13).copyWith({ id: 42, fuelCost: '1.65' }), null],
  ])('sends the fuel of an asset with %s, through the query path, without the client id', async (_name, record, fuelType) => {
    const { fetchFn, sent } = scriptedFetch(ok);
    await (await signedIn(fetchFn)).saveFuelAsset(record());
    // The client id does not appear in these variables, although the call is refused without one,
    // as a later test checks.
    expect(sent[0]?.variables).toEqual({ fuel: { fuelCost: '1.65', fuelType, fuelConsumption: null, fuelEconomy: null }, asset: { id: 42 } });
    // The metric says GET for what is a save, because it goes through the query path, and its name
    // has the kind appended.
    expect(performance.metrics.map((m) => [m.url, m.method])).toEqual([[`${ENDPOINT}/fuelSave/Asset`, 'GET']]);
  });

  it('sends the tracking device of each kind under one operation name and three metrics', async () => {
    const { fetchFn, sent } = scriptedFetch(ok, ok, ok);
    const repository = await signedIn(fetchFn);
    // Gives a copy the id 77, as the tracking link needs a vehicle to point to. The shared vehicle
    // keeps no id, which the new-vehicle test relies on.
    await repository.vehicleConfigureTrackingSave(vehicle.copyWith({ id: 77 }));
    await repository.assetConfigureTrackingSave(asset);
    await repository.individualConfigureTrackingSave(individual);
    // The tracking device expected for the vehicle. The frequency is sent in seconds: 2 hours
    // times 3600 gives 7200. Its id is null because the vehicle has no itemID yet.
    const device = {
      id: null,
      client: { id: 42 },
      itemImage: 'items/truck.png',
      traceLineColor: 'ff0000',
      hardware: { id: 502 },
      iMEI: '356938035643809',
      smsTarget: null,
      smsUsername: null,
      smsPassword: 'sms-secret',
      ipAddress: null,
      reportingFrequency: 7200,
      modelDevice: null,
      status: 'A',
      hosAtsSendTelematics: true,
      canStandard: 'J1939',
      isOutOfService: true,
    };
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify({ item: device, vehicle: { id: 77 } }));
    // Takes out the two keys that are sent for vehicles only. The rest keeps the order of the
    // remaining keys, so the result can still be compared as text.
    const { hosAtsSendTelematics: _h, canStandard: _c, ...unitDevice } = device;
    // The asset and the individual have no icon of their own, so the first item icon of the
    // catalogue is expected in its place.
    const first = ItemIcon.getIcons(ItemIconType.item)[0]?.imagePath;
    // Here the id is 7, the itemID of both records, not their unit id 42, which travels beside the
    // device.
    const other = { ...unitDevice, id: 7, itemImage: first, hardware: { id: null }, iMEI: '', smsPassword: null };
    // The asset sets 5 and no unit, and 300 is expected, so the number is taken as minutes: 5
    // times 60.
    expect(JSON.stringify(sent[1]?.variables)).toBe(JSON.stringify({ item: { ...other, reportingFrequency: 300 }, asset: { id: 42 } }));
    // An individual with no frequency filled in sends null, not zero.
    expect(JSON.stringify(sent[2]?.variables)).toBe(JSON.stringify({ item: { ...other, reportingFrequency: null }, individual: { id: 42 } }));
    // Vehicles and individuals also go out under the asset's operation name, so only the metric
    // suffix tells the three kinds apart.
    expect(sent.map((s) => s.operationName)).toEqual(['AssetConfigureTrackingSave', 'AssetConfigureTrackingSave', 'AssetConfigureTrackingSave']);
    expect(performance.metrics.map((m) => [m.url.slice(ENDPOINT.length), m.method])).toEqual([
      ['/AssetConfigureTrackingSave/Vehicle', 'GET'],
      ['/AssetConfigureTrackingSave/Asset', 'GET'],
      ['/AssetConfigureTrackingSave/Individual', 'GET'],
    ]);
  });

  it('removes a tracking link with both ids, then the unit: the vehicle id as text, the others as integers', async () => {
    const { fetchFn, sent } = scriptedFetch(ok, ok, ok, ok, ok, ok);
    const repository = await signedIn(fetchFn);
    // The copy gets both ids, because a link is removed by naming the item, 7, and the unit, 42.
    await repository.deleteConfigureTrackingVehicle(vehicle.copyWith({ id: 42, itemID: 7 }));
    await repository.deleteConfigureTrackingAsset(asset);
    await repository.deleteConfigureTrackingIndividual(individual);
    await repository.deleteVehicle(42);
    await repository.deleteAsset(42);
    await repository.deleteIndividual(42);
    // toEqual does not convert types, so the text '42' for the vehicle and the number 42 for the
    // others are both enforced.
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['VehicleConfigureTrackingDelete', { item: { id: 7 }, vehicle: { id: 42 } }],
      ['AssetConfigureTrackingDelete', { item: { id: 7 }, asset: { id: 42 } }],
      ['IndividualConfigureTrackingDelete', { item: { id: 7 }, individual: { id: 42 } }],
      ['deleteVehicles', { vehicles: [{ id: '42' }] }],
      ['AssetDelete', { asset: [{ id: 42 }] }],
      ['individualDelete', { individual: [{ id: 42 }] }],
    ]);
    // The removals of links are timed as GET and those of units as POST, in the order of the calls
    // above.
    expect(performance.metrics.map((m) => [m.url.slice(ENDPOINT.length), m.method])).toEqual([
      ['/VehicleConfigureTrackingDelete', 'GET'],
      ['/AssetConfigureTrackingDelete', 'GET'],
      ['/IndividualConfigureTrackingDelete', 'GET'],
      ['/deleteVehicles', 'POST'],
      ['/AssetDelete', 'POST'],
      ['/individualDelete', 'POST'],
    ]);
  });

  it('sends no save, fuel save, tracking save or tracking removal without a client id; the unit removals need none', async () => {
    const { fetchFn, sent } = scriptedFetch(ok);
    const repository = await signedIn(fetchFn, null);
    // These calls may run together, as none of them is expected to send anything and so no reply
    // can go to the wrong one.
    const answers = await Promise.all([
      repository.saveVehicle(vehicle),
      repository.saveAsset(asset),
      repository.saveFuelAsset(asset),
      repository.saveIndividual(individual),
      repository.vehicleConfigureTrackingSave(vehicle),
      repository.assetConfigureTrackingSave(asset),
      repository.individualConfigureTrackingSave(individual),
      repository.deleteConfigureTrackingVehicle(vehicle),
      repository.deleteConfigureTrackingAsset(asset),
      repository.deleteConfigureTrackingIndividual(individual),
    ]);
    expect(answers.every((a) => a === null)).toBe(true);
    // Checked before the unit removal below, which does send a request and uses the single
    // scripted reply.
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);
    await repository.deleteAsset(42);
    expect(sent.map((s) => s.operationName)).toEqual(['AssetDelete']);
  });

  // Each row gives a title, the call, the kinds of line expected in order, and whether the SMS
  // password must be absent. The calls are functions since the records do not exist yet when the
  // table is built.
  it.each([
    ['vehicleSave: the variables only', (r: WebGraphQLItemRepository) => r.saveVehicle(vehicle), ['variables'], false],
    ['saveAsset: the variables, then the error', (r: WebGraphQLItemRepository) => r.saveAsset(asset), ['variables', 'error'], false],
    ['individualSave: the variables, then the error', (r: WebGraphQLItemRepository) => r.saveIndividual(individual), ['variables', 'error'], false],
    ['fuelSave: the error', (r: WebGraphQLItemRepository) => r.saveFuelAsset(asset), ['error'], false],
    ['tracking save: the error, never the SMS password', (r: WebGraphQLItemRepository) => r.vehicleConfigureTrackingSave(vehicle), ['error'], true],
    ['unit removal: nothing', (r: WebGraphQLItemRepository) => r.deleteVehicle(42), [], false],
  ])('prints on a failed %s', async (_name, call, printed, redacted) => {
    const lines: string[] = [];
    // Replaces the silent console mock of the outer beforeEach with one that keeps the lines.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // The message repeats the vehicle's SMS password, as a server echoing its input might, so the
    // tracking row has something to hide.
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'refused sms-secret' }], data: null });
    expect(await call(await signedIn(fetchFn))).toBeNull();
    // Printed variables are JSON and start with a brace; any other line counts as the error.
    // Comparing the whole list checks both the order and that nothing more was printed.
    expect(lines.map((l) => (l.startsWith('{') ? 'variables' : 'error'))).toEqual(printed);
    // Together with the check above, this means the tracking save still prints its error line, but
    // without the password in it.
    if (redacted) expect(lines.join()).not.toContain('sms-secret');
  });
});
