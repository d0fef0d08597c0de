import { Bloc, type EventClass } from '../../lib/bloc';
import type { Asset } from '../../models/items/asset';
import type { Individual } from '../../models/items/individual';
import type { Vehicle } from '../../models/items/vehicle';
import { WebGraphQLItemRepository } from '../../repositories/web/web_graphql_item_repository';
import { asInt, isMap, type ResponseMap } from '../../utils/map_readers';
import { QXMapParser } from '../../utils/qx_map_parser';
import { newFormKey, type ItemEditingState, type ItemStatePatch } from './item_editing_state';
import { printError } from '../../utils/print_error';

/** What the unit forms need of the item repository. */
export type ItemEditingSource = Pick<
  WebGraphQLItemRepository,
  | 'getVehicleDetails'
  | 'getAssetDetails'
  | 'getIndividualDetails'
  | 'saveVehicle'
  | 'saveAsset'
  | 'saveFuelAsset'
  | 'saveIndividual'
  | 'vehicleConfigureTrackingSave'
  | 'assetConfigureTrackingSave'
  | 'individualConfigureTrackingSave'
  | 'deleteConfigureTrackingVehicle'
  | 'deleteConfigureTrackingAsset'
  | 'deleteConfigureTrackingIndividual'
  | 'deleteVehicle'
  | 'deleteAsset'
  | 'deleteIndividual'
>;

type Unit = Vehicle | Asset | Individual;

/** How one kind of unit is fetched, saved, rebuilt and removed. */
export interface ItemKind<R extends Unit> {
  /** The key of every answer path: "vehicle", "asset" or "individual". */
  readonly key: 'vehicle' | 'asset' | 'individual';
  fetch(source: ItemEditingSource, itemId: number): Promise<ResponseMap | null>;
  fromMap(map: unknown): R;
  save(source: ItemEditingSource, record: R): Promise<ResponseMap | null>;
  /** The asset's fuel step between the unit save and the tracking save. */
  saveFuel?(source: ItemEditingSource, record: R): Promise<ResponseMap | null>;
  saveTracking(source: ItemEditingSource, record: R): Promise<ResponseMap | null>;
  /** The record of a completed chain from the save map, the fuel map (asset only) and the tracking map. */
  rebuild(saveMap: ResponseMap, fuelMap: unknown, trackingMap: unknown, saved: R): R;
  withId(record: R, id: number): R;
  deleteTracking(source: ItemEditingSource, record: R): Promise<ResponseMap | null>;
  deleteUnit(source: ItemEditingSource, id: number): Promise<ResponseMap | null>;
}

export interface ItemEventClasses<E, R> {
  readonly fetch: EventClass<E>;
  readonly edited: EventClass<E & { readonly record: R }>;
  readonly save: EventClass<E>;
  readonly remove: EventClass<E>;
}

/**
 * One unit form: loads the unit by its item id, takes every edit as a whole record, saves it in
 * a chain (the unit, an asset's fuel, the tracking device) and removes it in two steps.
 */
export abstract class ItemEditingBloc<E, R extends Unit, S extends ItemEditingState<R>> extends Bloc<E, S> {
  // Set from a Save or Delete until its outcome is published, so a second tap cannot start a
  // second chain (a second save of a new unit would create it twice). Edits do not clear it.
  private inFlight = false;

  protected constructor(
    initial: S,
    events: ItemEventClasses<E, R>,
    private readonly kind: ItemKind<R>,
    private readonly source: ItemEditingSource,
  ) {
    super(initial);
    this.on(events.edited, (event) => this.emit(this.state.patched({ record: event.record })));
    this.on(events.fetch, () => this._onEventFetch());
    this.on(events.save, () => this._onEventSave());
    this.on(events.remove, () => this._onEventDelete());
  }

  /** A Save or Delete is out and its outcome not yet published. */
  get isSending(): boolean {
    return this.inFlight;
  }

  private publish(patch: ItemStatePatch<R>): void {
    this.emit(this.state.patched(patch));
  }

  /** The outcome of a chain; lets the next Save or Delete through. */
  private finish(patch: ItemStatePatch<R>): void {
    this.inFlight = false;
    this.publish(patch);
  }

  private async _onEventFetch(): Promise<void> {
    const itemId = this.state.record.itemID;
    if (itemId === undefined) {
      this.publish({});
      return;
    }
    const answer = await this.submit(() => this.kind.fetch(this.source, itemId));
    try {
      const list = answer === null ? null : QXMapParser.safeParse(answer, [this.kind.key]);
      if (Array.isArray(list) && list.length > 0) {
        this.publish({ record: this.kind.fromMap(list[0]) });
        return;
      }
    } catch (error) {
      printError(error);
    }
    this.publish({ isFetching: true, isError: true });
  }

  private async _onEventSave(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.publish({ isLoading: true });
    const key = this.kind.key;
    let formed: R | undefined;
    try {
      const saved = await this.submit(() => this.kind.save(this.source, this.state.record));
      if (this.isClosed) return;
      const id = asInt(saved === null ? null : QXMapParser.safeParse(saved, [key, 'save', 'id']), [key, 'save', 'id']);
      const saveMap = saved === null ? undefined : QXMapParser.safeParse(saved, [key, 'save']);
      if (id === undefined || !isMap(saveMap)) {
        this.finish({ isError: true });
        return;
      }
      // From here on the record carries the unit id, also for a new unit: a second save updates it.
      const record = this.kind.withId(this.state.record, id);
      formed = record;

      let fuelMap: unknown = null;
      if (this.kind.saveFuel) {
        const fuelAnswer = await this.submit(() => this.kind.saveFuel!(this.source, record));
        if (this.isClosed) return;
        fuelMap = fuelAnswer === null ? null : QXMapParser.safeParse(fuelAnswer, ['asset', 'saveFuelInfo']);
        if (fuelMap === null) {
          this.finish({ isError: true, record });
          return;
        }
      }

      const tracked = await this.submit(() => this.kind.saveTracking(this.source, record));
      if (this.isClosed) return;
      const trackingMap = tracked === null ? null : QXMapParser.safeParse(tracked, [key, 'configureTracking']);
      if (trackingMap === null || QXMapParser.safeParse(trackingMap, ['id']) === null) {
        this.finish({ isError: true, record });
        return;
      }
      this.finish({ isSuccessSave: true, record: this.kind.rebuild(saveMap, fuelMap, trackingMap, record), key: newFormKey() });
    } catch (error) {
      // An unreadable answer: the server may have saved, but the form must not spin forever.
      printError(error);
      this.finish({ isError: true, record: formed });
    }
  }

  private async _onEventDelete(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.publish({ isLoading: true });
    const record = this.state.record;
    const id = record.id;
    const key = this.kind.key;
    if (id === undefined || record.itemID === undefined) {
      this.finish({ isError: true });
      return;
    }
    try {
      const unlinked = (await this.submit(() => this.kind.deleteTracking(this.source, record))) ?? {};
      if (this.isClosed) return;
      // Same kind only: an id echoed as text is not the unit's integer id.
      if (QXMapParser.safeParse(unlinked, [key, 'deleteConfigureTracking', 'id']) === id) {
        const removed = (await this.submit(() => this.kind.deleteUnit(this.source, id))) ?? {};
        const list = QXMapParser.safeParse(removed, [key, 'delete']);
        const first: unknown = Array.isArray(list) ? list[0] : undefined;
        if (isMap(first)) {
          const ok = first['id'] === id;
          this.finish({ isSuccessDelete: ok, isError: !ok });
          return;
        }
      }
    } catch (error) {
      printError(error);
    }
    this.finish({ isError: true });
  }

  /** Every repository call: a throw is printed and counts as no answer. */
  private async submit(call: () => Promise<ResponseMap | null>): Promise<ResponseMap | null> {
    try {
      return await call();
    } catch (error) {
      printError(error);
      return null;
    }
  }
}

export function defaultItemSource(): ItemEditingSource {
  return WebGraphQLItemRepository.instance();
}
