/*
 * Drives the vehicle, asset and individual forms through fetch, save and delete against a scripted
 * source. A test lists the answers per method, adds events, lets `settle` run the pending
 * promises, and then compares the recorded calls, the flags and the record left in the state.
 * Vehicles carry the cases shared by the kinds, assets add the fuel step, and individuals add the
 * key renewal and an answer key of their own. Since answers are used up in order, a script must
 * list them in the order of the calls.
 */
import { deferred } from '../../lib/testing/deferred';
import { Asset } from '../../models/items/asset';
import { Individual } from '../../models/items/individual';
import { Vehicle } from '../../models/items/vehicle';
import { seedItemCatalogues, withValue } from '../../models/testing/item_catalogue_seed';
import {
  assetFuelAnswer,
  assetSaveAnswer,
  assetTrackingAnswer,
  individualSaveAnswer,
  individualTrackingAnswer,
  vehicleDetailsAnswer,
  vehicleSaveAnswer,
  vehicleTrackingAnswer,
} from '../../models/testing/items_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { AddAssetBloc } from './add_asset_bloc';
import { AddAssetEventSave } from './add_asset_event';
import { AddIndividualBloc } from './add_individual_bloc';
import { AddIndividualEventDelete, AddIndividualEventSave } from './add_individual_event';
import { AddVehicleBloc } from './add_vehicle_bloc';
import { AddVehicleEventDelete, AddVehicleEventEdited, AddVehicleEventFetch, AddVehicleEventSave } from './add_vehicle_event';
import type { ItemEditingSource } from './item_editing_bloc';
import type { ItemEditingState } from './item_editing_state';

/**
 * A map or null is given as the answer, an `Error` becomes a rejection, and a promise lets a test
 * hold the answer back until it chooses.
 */
type Answer = ResponseMap | null | Error | Promise<ResponseMap | null>;

/** Answers by method name, one per call, in order; every call is recorded with its argument. */
function fakeSource(script: Partial<Record<keyof ItemEditingSource, Answer[]>>) {
  const calls: Array<[string, unknown]> = [];
  // The proxy answers for any method name, so a request that a test did not script is still
  // recorded and gets null instead of throwing.
  const source = new Proxy({} as ItemEditingSource, {
    get: (_target, name: string) => (argument: unknown) => {
      calls.push([name, argument]);
      // `shift` uses the script up: with two answers listed, a third call gets null. It also
      // empties the array passed in.
      const next = script[name as keyof ItemEditingSource]?.shift() ?? null;
      // `Promise.resolve` passes on a promise it is given, so a deferred answer stays pending here
      // too.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  return { source, calls, names: () => calls.map(([name]) => name) };
}

/**
 * A zero timer fires after the queued promise callbacks and those they queue in turn, so a chain
 * of ready answers has ended by then. It does not wait for a deferred answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gathers the five flags so that one comparison also catches a flag left up by mistake.
 */
const flags = (s: ItemEditingState<unknown>) => ({
  fetching: s.isFetching,
  loading: s.isLoading,
  saved: s.isSuccessSave,
  deleted: s.isSuccessDelete,
  error: s.isError,
});
const none = { fetching: false, loading: false, saved: false, deleted: false, error: false };
/**
 * The fixtures are shared by the tests; a copy keeps a change to one answer from reaching the next
 * case.
 */
const clone = <T>(value: T): T => structuredClone(value);

beforeAll(() => seedItemCatalogues());

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => vi.restoreAllMocks());

describe('item editing holders: fetch', () => {
  it('ends at once, with no request, for a unit without item id', async () => {
    const { source, calls } = fakeSource({});
    const bloc = new AddVehicleBloc(Vehicle.empty(13), source);
    // The first state is fetching before any event arrives, so the fetch must lower the flag even
    // when there is nothing to request.
    expect(flags(bloc.state)).toEqual({ ...none, fetching: true });
    bloc.add(new AddVehicleEventFetch());
    await settle();
    expect([flags(bloc.state), calls]).toEqual([none, []]);
  });

  // The last column tells whether the load succeeds; the four failing answers must end alike.
  it.each<[string, Answer, boolean]>([
    ['a details entry', clone(vehicleDetailsAnswer), true],
    ['an empty list', { vehicle: [] }, false],
    ['no answer', null, false],
    ['an entry that cannot be read', { vehicle: [{ id: 1 }] }, false],
    ['a thrown error', new Error('no client'), false],
  ])('loads the unit by its item id from %s', async (_name, answer, ok) => {
    const { source, calls } = fakeSource({ getVehicleDetails: [answer] });
    const bloc = new AddVehicleBloc(Vehicle.empty(13).copyWith({ itemID: 9001, name: 'Truck 12' }), source);
    bloc.add(new AddVehicleEventFetch());
    await settle();
    expect(calls).toEqual([['getVehicleDetails', 9001]]);
    // A failed fetch keeps `isFetching` up beside `isError`, unlike a failed save, which ends with
    // `isError` alone.
    expect(flags(bloc.state)).toEqual(ok ? none : { ...none, fetching: true, error: true });
    // An unreadable entry must leave nothing behind: `{ id: 1 }` fails, and the id stays undefined
    // rather than 1.
    expect(bloc.state.vehicle.id).toBe(ok ? vehicleDetailsAnswer.vehicle[0]?.id : undefined);
  });
});

describe('item editing holders: save chain', () => {
  it('saves the unit, then its device with the new id, and rebuilds the record under a new key', async () => {
    const { source, calls } = fakeSource({ saveVehicle: [clone(vehicleSaveAnswer)], vehicleConfigureTrackingSave: [clone(vehicleTrackingAnswer)] });
    const bloc = new AddVehicleBloc(Vehicle.empty(44).copyWith({ name: 'Truck 12b', customDefined2: 'kept' }), source);
    const key = bloc.state.key;
    bloc.add(new AddVehicleEventSave());
    await settle();
    // The new unit goes out without an id and the device save carries 301 from the first answer.
    // The recorded records are references, so the undefined id also shows that 301 was put into a
    // copy.
    expect(calls.map(([name, record]) => [name, (record as Vehicle).id])).toEqual([
      ['saveVehicle', undefined],
      ['vehicleConfigureTrackingSave', 301],
    ]);
    expect(flags(bloc.state)).toEqual({ ...none, saved: true });
    // The unit id comes from the answers, while 'kept' comes from the edited record, because the
    // vehicle's `rebuild` takes the customer-defined texts from there.
    expect([bloc.state.vehicle.id, bloc.state.vehicle.itemID, bloc.state.vehicle.customDefined2]).toEqual([301, 9001, 'kept']);
    expect(bloc.state.key).not.toBe(key);
  });

  it('keeps the new unit id after a failed tracking save, and the next save updates that unit', async () => {
    // 77 replaces the fixture's 301 in both unit answers; the first tracking answer is null, so
    // the first chain breaks after the unit was saved.
    const { source, calls } = fakeSource({
      saveVehicle: [withValue(vehicleSaveAnswer, ['vehicle', 'save', 'id'], 77), withValue(vehicleSaveAnswer, ['vehicle', 'save', 'id'], 77)],
      vehicleConfigureTrackingSave: [null, clone(vehicleTrackingAnswer)],
    });
    const bloc = new AddVehicleBloc(Vehicle.empty(44), source);
    const key = bloc.state.key;
    bloc.add(new AddVehicleEventSave());
    await settle();
    expect(flags(bloc.state)).toEqual({ ...none, error: true });
    // The id moves on although the save failed, but the key stays: a new key belongs to a
    // completed save.
    expect([bloc.state.vehicle.id, bloc.state.key]).toEqual([77, key]);

    bloc.add(new AddVehicleEventEdited(bloc.state.vehicle.copyWith({ name: 'Edited' })));
    await settle();
    // An edit sets no flags, and flags not given become false, so the error goes away.
    expect(flags(bloc.state)).toEqual(none);
    bloc.add(new AddVehicleEventSave());
    await settle();
    // The third entry is the point: the second save sends 77, so it updates the unit and does not
    // create another.
    expect(calls.map(([name, record]) => [name, (record as Vehicle).id])).toEqual([
      ['saveVehicle', undefined],
      ['vehicleConfigureTrackingSave', 77],
      ['saveVehicle', 77],
      ['vehicleConfigureTrackingSave', 77],
    ]);
    expect(bloc.state.isSuccessSave).toBe(true);
  });

  // The last column is the id left in the record. Text '77' and 7.5 are refused as ids, so it
  // stays undefined; with the unreadable group the id 301 was already taken before the failure.
  it.each<[string, Answer, number | undefined]>([
    ['no answer', null, undefined],
    ['no save id', withValue(vehicleSaveAnswer, ['vehicle', 'save', 'id'], null), undefined],
    ['an id as text', withValue(vehicleSaveAnswer, ['vehicle', 'save', 'id'], '77'), undefined],
    ['a real number as id', withValue(vehicleSaveAnswer, ['vehicle', 'save', 'id'], 7.5), undefined],
    ['a save map that cannot be read', withValue(vehicleSaveAnswer, ['vehicle', 'save', 'group'], null), 301],
  ])('ends in the error state, never stuck loading, on a unit save with %s', async (_name, answer, id) => {
    // The tracking answer is a good one, so an error can be traced to the unit save.
    const { source } = fakeSource({ saveVehicle: [answer], vehicleConfigureTrackingSave: [clone(vehicleTrackingAnswer)] });
    const bloc = new AddVehicleBloc(Vehicle.empty(44), source);
    bloc.add(new AddVehicleEventSave());
    await settle();
    expect(flags(bloc.state)).toEqual({ ...none, error: true });
    expect(bloc.state.vehicle.id).toBe(id);
  });

  it('saves an asset with its fuel between the two, rebuilding from the three answers', async () => {
    const { source, names } = fakeSource({
      saveAsset: [clone(assetSaveAnswer)],
      saveFuelAsset: [clone(assetFuelAnswer)],
      assetConfigureTrackingSave: [clone(assetTrackingAnswer)],
    });
    const bloc = new AddAssetBloc(Asset.empty(44), source);
    bloc.add(new AddAssetEventSave());
    await settle();
    expect(names()).toEqual(['saveAsset', 'saveFuelAsset', 'assetConfigureTrackingSave']);
    expect([bloc.state.isSuccessSave, bloc.state.asset.id, bloc.state.asset.fuelType?.value]).toEqual([true, 401, 'Ethanol']);
  });

  it('sends no tracking save for an asset whose fuel answer lacks the fuel map', async () => {
    // The answer has the outer `asset` key but no fuel map inside, which ends the chain like a
    // missing answer.
    const { source, names } = fakeSource({ saveAsset: [clone(assetSaveAnswer)], saveFuelAsset: [{ asset: {} }] });
    const bloc = new AddAssetBloc(Asset.empty(44), source);
    bloc.add(new AddAssetEventSave());
    await settle();
    expect(names()).toEqual(['saveAsset', 'saveFuelAsset']);
    // As with vehicles, the id from the first step is kept after a later one fails.
    expect([bloc.state.isError, bloc.state.asset.id]).toEqual([true, 401]);
  });

  it('renews the key on every completed save, also twice within one millisecond', async () => {
    const { source } = fakeSource({
      saveIndividual: [clone(individualSaveAnswer), clone(individualSaveAnswer)],
      individualConfigureTrackingSave: [clone(individualTrackingAnswer), clone(individualTrackingAnswer)],
    });
    // Fakes just `Date` and lets it stand still, so a key taken from the clock alone would repeat.
    // The timers stay real because `vi.waitFor` needs them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0) });
    try {
      const bloc = new AddIndividualBloc(Individual.empty(45), source);
      const keys = [bloc.state.key];
      for (let i = 0; i < 2; i += 1) {
        bloc.add(new AddIndividualEventSave());
        // Lets the added event start first. In the second round `isSuccessSave` is still true from
        // the first, and the wait could pass on that old state.
        await new Promise((resolve) => queueMicrotask(() => resolve(null)));
        await vi.waitFor(() => expect(bloc.state.isSuccessSave).toBe(true));
        keys.push(bloc.state.key);
      }
      // One starting key and two saves must give three different keys.
      expect(new Set(keys).size).toBe(3);
    } finally {
      // `restoreAllMocks` does not bring the real clock back, so this has to run even when a check
      // fails.
      vi.useRealTimers();
    }
  });

  it('ignores Save and Delete taps until the outcome, also after an edit lowered the spinner', async () => {
    const unitSave = deferred<ResponseMap | null>();
    // The unit save stays open until the test resolves it; the null tracking answer then ends the
    // chain in an error.
    const { source, names } = fakeSource({ saveVehicle: [unitSave.promise], vehicleConfigureTrackingSave: [null] });
    // Both ids are set because a delete without them sends nothing, and the ignored tap would then
    // prove nothing.
    const bloc = new AddVehicleBloc(Vehicle.empty(44).copyWith({ id: 5, itemID: 6 }), source);
    bloc.add(new AddVehicleEventSave());
    bloc.add(new AddVehicleEventSave());
    await settle();
    bloc.add(new AddVehicleEventEdited(bloc.state.vehicle.copyWith({ name: 'Edited' })));
    await settle();
    // The edit lowers `isLoading` while the save still runs, so the taps below must be held back
    // by something other than this flag.
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(new AddVehicleEventSave());
    bloc.add(new AddVehicleEventDelete());
    await settle();
    expect(names()).toEqual(['saveVehicle']);
    unitSave.resolve(clone(vehicleSaveAnswer));
    await settle();
    expect(bloc.state.isError).toBe(true);
    // After the outcome a tap counts again. No unlink answer is scripted, so the chain stops after
    // that request.
    bloc.add(new AddVehicleEventDelete());
    await settle();
    expect(names()).toEqual(['saveVehicle', 'vehicleConfigureTrackingSave', 'deleteConfigureTrackingVehicle']);
  });

  it('sends no later step once the screen closed', async () => {
    const unitSave = deferred<ResponseMap | null>();
    const { source, names } = fakeSource({ saveVehicle: [unitSave.promise] });
    const bloc = new AddVehicleBloc(Vehicle.empty(44), source);
    bloc.add(new AddVehicleEventSave());
    await settle();
    // Closes the bloc while the unit save is pending; the good answer that follows must not start
    // the tracking save.
    await bloc.close();
    unitSave.resolve(clone(vehicleSaveAnswer));
    await settle();
    expect(names()).toEqual(['saveVehicle']);
  });
});

describe('item editing holders: delete chain', () => {
  const unit = () => Vehicle.empty(44).copyWith({ id: 42, itemID: 7 });

  // The columns are record, unlink answer, removal answer, requests sent and success. Success
  // needs the number 42 echoed by both steps: 43 or the text '42' stops the chain after the
  // unlink, while 41 or an empty list fails it after the removal was sent.
  it.each<[string, Vehicle, Answer, Answer, string[], boolean]>([
    ['no item id', Vehicle.empty(44).copyWith({ id: 42 }), null, null, [], false],
    ['no unit id', Vehicle.empty(44).copyWith({ itemID: 7 }), null, null, [], false],
    ['an unlink echoing another id', unit(), { vehicle: { deleteConfigureTracking: { id: 43 } } }, null, ['deleteConfigureTrackingVehicle'], false],
    ['an unlink echoing the id as text', unit(), { vehicle: { deleteConfigureTracking: { id: '42' } } }, null, ['deleteConfigureTrackingVehicle'], false],
    ['no unlink answer', unit(), null, null, ['deleteConfigureTrackingVehicle'], false],
    ['a removal echoing the id', unit(), { vehicle: { deleteConfigureTracking: { id: 42 } } }, { vehicle: { delete: [{ id: 42 }] } }, ['deleteConfigureTrackingVehicle', 'deleteVehicle'], true],
    ['a removal echoing another id', unit(), { vehicle: { deleteConfigureTracking: { id: 42 } } }, { vehicle: { delete: [{ id: 41 }] } }, ['deleteConfigureTrackingVehicle', 'deleteVehicle'], false],
    ['a removal with an empty list', unit(), { vehicle: { deleteConfigureTracking: { id: 42 } } }, { vehicle: { delete: [] } }, ['deleteConfigureTrackingVehicle', 'deleteVehicle'], false],
  ])('removes a vehicle only on %s', async (_name, record, unlink, removal, sent, ok) => {
    const { source, names } = fakeSource({ deleteConfigureTrackingVehicle: [unlink], deleteVehicle: [removal] });
    const bloc = new AddVehicleBloc(record, source);
    const states: ItemEditingState<unknown>[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new AddVehicleEventDelete());
    await settle();
    expect(names()).toEqual(sent);
    // Even where an id is missing and nothing is sent, the form passes through loading before it
    // shows the error.
    expect(states.map(flags)).toEqual([
      { ...none, loading: true },
      { ...none, deleted: ok, error: !ok },
    ]);
  });

  it('removes an individual with its own answer key', async () => {
    const { source, calls } = fakeSource({
      deleteConfigureTrackingIndividual: [{ individual: { deleteConfigureTracking: { id: 42 } } }],
      deleteIndividual: [{ individual: { delete: [{ id: 42 }] } }],
    });
    const bloc = new AddIndividualBloc(Individual.empty(45).copyWith({ id: 42, itemID: 7 }), source);
    bloc.add(new AddIndividualEventDelete());
    await settle();
    // The second request takes the bare unit id, while the unlink before it takes the whole
    // record.
    expect(calls[1]).toEqual(['deleteIndividual', 42]);
    expect(bloc.state.isSuccessDelete).toBe(true);
  });
});
