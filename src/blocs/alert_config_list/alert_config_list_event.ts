export abstract class AlertConfigListEvent {}

/** Loads the configurations of the list's group or unit. */
export class AlertConfigListEventFetch extends AlertConfigListEvent {}

export class AlertConfigListEventSearch extends AlertConfigListEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
