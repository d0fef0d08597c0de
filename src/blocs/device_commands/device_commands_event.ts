import type { DeviceCommand } from '../../models/device/device_command';

export abstract class DeviceCommandsEvent {}

/** An edit of the custom command form. */
export class DeviceCommandsEventUpdateCommand extends DeviceCommandsEvent {
  constructor(readonly command: DeviceCommand) {
    super();
  }
}

export class DeviceCommandsEventFetch extends DeviceCommandsEvent {
  constructor(
    /** A refresh: no fetching flag and no error raised (the key is still set). */
    readonly silent: boolean,
  ) {
    super();
  }
}

export class DeviceCommandsEventSendCommand extends DeviceCommandsEvent {
  constructor(readonly command: DeviceCommand) {
    super();
  }
}

/** The screen has shown the error. */
export class DeviceCommandsEventResetError extends DeviceCommandsEvent {}
