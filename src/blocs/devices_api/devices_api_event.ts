export abstract class DevicesAPIEvent {}

export class DevicesAPIEventFetch extends DevicesAPIEvent {
  constructor(
    /** A refresh: no fetching flag, no cache step. */
    readonly silent: boolean,
    readonly showLoadingOverlay: boolean,
  ) {
    super();
  }
}

/** Sign-out: forget the list. */
export class DevicesAPIEventReset extends DevicesAPIEvent {}
