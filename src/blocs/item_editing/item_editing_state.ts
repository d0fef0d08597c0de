import { DateTime } from '../../lib/date_time';

let keySequence = 0;

/**
 * A rebuild key: the local time to the microsecond, with a sequence number so that two keys
 * made within one millisecond (a save answered at once) still differ.
 */
export function newFormKey(): string {
  keySequence += 1;
  return `${DateTime.now().toString()} #${keySequence}`;
}

export interface ItemStatePatch<R> {
  readonly record?: R | null;
  readonly isFetching?: boolean | null;
  readonly isLoading?: boolean | null;
  readonly isSuccessSave?: boolean | null;
  readonly isSuccessDelete?: boolean | null;
  readonly isError?: boolean | null;
  readonly key?: string | null;
}

/** A patch's flags and key, which each form's own patch completes with its record under its own name. */
export type ItemFlagsPatch = Omit<ItemStatePatch<unknown>, 'record'>;

export interface ItemStateFields<R> {
  readonly record: R;
  readonly isFetching: boolean;
  readonly isLoading: boolean;
  readonly isSuccessSave: boolean;
  readonly isSuccessDelete: boolean;
  readonly isError: boolean;
  readonly key: string;
}

/**
 * The state of one unit form; compared by identity, so every copy is published. Records carry
 * the device's SMS credentials: states have no text form of their own.
 */
export abstract class ItemEditingState<R> implements ItemStateFields<R> {
  readonly record: R;
  /** The details are being loaded (or failed to load, with `isError`). */
  readonly isFetching: boolean;
  /** A save or delete chain runs. */
  readonly isLoading: boolean;
  readonly isSuccessSave: boolean;
  readonly isSuccessDelete: boolean;
  readonly isError: boolean;
  /** The form's rebuild key; renewed by each completed save. */
  readonly key: string;

  protected constructor(fields: ItemStateFields<R>) {
    this.record = fields.record;
    this.isFetching = fields.isFetching;
    this.isLoading = fields.isLoading;
    this.isSuccessSave = fields.isSuccessSave;
    this.isSuccessDelete = fields.isSuccessDelete;
    this.isError = fields.isError;
    this.key = fields.key;
  }

  protected static startFields<R>(record: R): ItemStateFields<R> {
    return { record, isFetching: true, isLoading: false, isSuccessSave: false, isSuccessDelete: false, isError: false, key: newFormKey() };
  }

  /** The record and key keep unless given; every flag not given becomes false. */
  protected patchedFields(patch: ItemStatePatch<R>): ItemStateFields<R> {
    return {
      record: patch.record ?? this.record,
      isFetching: patch.isFetching ?? false,
      isLoading: patch.isLoading ?? false,
      isSuccessSave: patch.isSuccessSave ?? false,
      isSuccessDelete: patch.isSuccessDelete ?? false,
      isError: patch.isError ?? false,
      key: patch.key ?? this.key,
    };
  }

  /** A copy by the generic patch, as the shared chains make them. */
  abstract patched(patch: ItemStatePatch<R>): this;
}
