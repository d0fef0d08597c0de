import type { Device } from '../../models/device/device';
import { DeviceCommand } from '../../models/device/device_command';

export interface DeviceCommandsPatch {
  readonly editedCommand?: DeviceCommand | null;
  readonly errorKey?: string | null;
  readonly historyCommands?: readonly DeviceCommand[] | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly isLoading?: boolean | null;
  readonly isSuccess?: boolean | null;
}

interface DeviceCommandsFields {
  readonly device: Device;
  readonly historyCommands: readonly DeviceCommand[];
  readonly editedCommand: DeviceCommand;
  readonly isFetching: boolean;
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isError: boolean;
  readonly errorKey?: string;
}

/** A unit's commands of the last seven days and the one being composed or sent; compared by identity. */
export class DeviceCommandsState implements DeviceCommandsFields {
  readonly device: Device;
  /** Newest first. */
  readonly historyCommands: readonly DeviceCommand[];
  /** The command being composed, or the one last sent. */
  readonly editedCommand: DeviceCommand;
  readonly isFetching: boolean;
  /** A send is running. */
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isError: boolean;
  /** Set once any fetch has failed, and never dropped. */
  readonly errorKey?: string;

  private constructor(fields: DeviceCommandsFields) {
    this.device = fields.device;
    this.historyCommands = fields.historyCommands;
    this.editedCommand = fields.editedCommand;
    this.isFetching = fields.isFetching;
    this.isLoading = fields.isLoading;
    this.isSuccess = fields.isSuccess;
    this.isError = fields.isError;
    this.errorKey = fields.errorKey;
  }

  static initial(device: Device): DeviceCommandsState {
    return new DeviceCommandsState({
      device,
      historyCommands: [],
      editedCommand: DeviceCommand.empty(),
      isFetching: false,
      isLoading: false,
      isSuccess: false,
      isError: false,
    });
  }

  /** The four flags drop to false unless given; the command, the history and the key keep. */
  copyWith(patch: DeviceCommandsPatch = {}): DeviceCommandsState {
    return new DeviceCommandsState({
      device: this.device,
      historyCommands: patch.historyCommands ?? this.historyCommands,
      editedCommand: patch.editedCommand ?? this.editedCommand,
      isFetching: patch.isFetching ?? false,
      isLoading: patch.isLoading ?? false,
      isSuccess: patch.isSuccess ?? false,
      isError: patch.isError ?? false,
      errorKey: patch.errorKey ?? this.errorKey,
    });
  }
}
