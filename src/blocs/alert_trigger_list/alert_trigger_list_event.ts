import type { AlertTrigger } from '../../models/alert_config/alert_trigger';

export abstract class AlertTriggerListEvent {}

/** Loads the client's triggers: from the response cache first while none is shown, then from the network. */
export class AlertTriggerListEventFetch extends AlertTriggerListEvent {}

export class AlertTriggerListEventSearch extends AlertTriggerListEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class AlertTriggerListEventSelect extends AlertTriggerListEvent {
  constructor(readonly alertTrigger: AlertTrigger) {
    super();
  }
}
