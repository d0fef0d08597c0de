import type { Device } from '../../models/device/device';

export interface DevicesAPIFields {
  readonly isSuccess: boolean;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly isCache: boolean;
  readonly showLoadingOverlay: boolean;
  readonly devices: readonly Device[];
}

export interface DevicesAPIPatch {
  readonly devices?: readonly Device[] | null;
  readonly isCache?: boolean | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly isSuccess?: boolean | null;
}

const resetStates = new WeakSet<DevicesAPIState>();

/** The unit list as the server returned it; compared by identity. */
export class DevicesAPIState implements DevicesAPIFields {
  readonly isSuccess: boolean;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly isCache: boolean;
  readonly showLoadingOverlay: boolean;
  readonly devices: readonly Device[];

  constructor(fields: Partial<DevicesAPIFields> = {}) {
    this.isSuccess = fields.isSuccess ?? false;
    this.isFetching = fields.isFetching ?? false;
    this.isError = fields.isError ?? false;
    this.isCache = fields.isCache ?? false;
    this.showLoadingOverlay = fields.showLoadingOverlay ?? false;
    this.devices = fields.devices ?? [];
  }

  /** A new state at start on every read, so a reset always reaches the listeners. */
  static get empty(): DevicesAPIState {
    return new DevicesAPIState();
  }

  /** The state a reset publishes: empty, and known as such to the view holder. */
  static afterReset(): DevicesAPIState {
    const state = new DevicesAPIState();
    resetStates.add(state);
    return state;
  }

  /** Whether the state is one that a reset published. */
  static isReset(state: DevicesAPIState): boolean {
    return resetStates.has(state);
  }

  /** The overlay is always given; `isCache` drops to false unless given; the rest keep. */
  copyWith(showLoadingOverlay: boolean, patch: DevicesAPIPatch = {}): DevicesAPIState {
    return new DevicesAPIState({
      showLoadingOverlay,
      devices: patch.devices ?? this.devices,
      isCache: patch.isCache ?? false,
      isError: patch.isError ?? this.isError,
      isFetching: patch.isFetching ?? this.isFetching,
      isSuccess: patch.isSuccess ?? this.isSuccess,
    });
  }
}
