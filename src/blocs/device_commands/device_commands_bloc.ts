import type { Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import { DeviceCommand } from '../../models/device/device_command';
import { WebGraphQLCommandRepository } from '../../repositories/web/web_graphql_command_repository';
import type { ResponseMap } from '../../utils/map_readers';
import type { RefreshPulses } from '../devices_api/devices_api_bloc';
import { timezoneOf } from '../device_history/device_history_bloc';
import { periodOfDays, requestBound } from '../device_history/history_period';
import {
  DeviceCommandsEventFetch,
  DeviceCommandsEventResetError,
  DeviceCommandsEventSendCommand,
  DeviceCommandsEventUpdateCommand,
  type DeviceCommandsEvent,
} from './device_commands_event';
import { DeviceCommandsState, type DeviceCommandsPatch } from './device_commands_state';
import { printError } from '../../utils/print_error';

export const FETCH_COMMANDS_ERROR = 'fetch_commands_error';
export const UNKNOWN_COMMAND = 'Unknown';

export interface CommandsSource {
  getCommandsHistory(itemId: number, start: DateTime, end: DateTime): Promise<ResponseMap | null>;
  saveCommand(
    command: DeviceCommand,
    imei: string | null | undefined,
    itemId: number | null | undefined,
    sessionId: number | null | undefined,
  ): Promise<ResponseMap | null>;
}

export interface DeviceCommandsDeps {
  commands?: CommandsSource;
  /** The device clock; the seven-day window ends tonight by it. */
  now?: () => DateTime;
}

/**
 * The seven days up to tonight's 23:59:59.999 local time as the platform reads them: shifted
 * by the unit's offset, the start at the same wall-clock time seven days earlier.
 */
export function commandsWindow(now: DateTime, offsetHours: number): { start: DateTime; end: DateTime } {
  const end = requestBound(periodOfDays(now, now).end, offsetHours);
  return { start: end.subtract({ days: 7 }), end };
}

/** The commands sent to one unit's device over the last seven days, and the sending of one. */
export class DeviceCommandsBloc extends Bloc<DeviceCommandsEvent, DeviceCommandsState> {
  private readonly deps: DeviceCommandsDeps;
  private readonly _settingsSubscription: Subscription;
  private sending = false;

  constructor(device: Device, settingsBloc: RefreshPulses, deps: DeviceCommandsDeps = {}) {
    super(DeviceCommandsState.initial(device));
    this.deps = deps;
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      if (!settings.refreshData || this.state.isLoading) return;
      this.add(new DeviceCommandsEventFetch(true));
    });
    this.on(DeviceCommandsEventUpdateCommand, (event) => {
      this.publish({ editedCommand: event.command });
    });
    this.on(DeviceCommandsEventFetch, (event) => this._onFetch(event));
    this.on(DeviceCommandsEventSendCommand, (event) => this._onSend(event));
    this.on(DeviceCommandsEventResetError, () => {
      this.publish({ isError: false });
    });
  }

  override close(): Promise<void> {
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private get source(): CommandsSource {
    return this.deps.commands ?? WebGraphQLCommandRepository.instance();
  }

  /** A copy of the current state; while a send runs it stays loading, so no second send can start. */
  private publish(patch: DeviceCommandsPatch): void {
    this.emit(this.state.copyWith(this.sending ? { ...patch, isLoading: true } : patch));
  }

  private async _onFetch(event: DeviceCommandsEventFetch): Promise<void> {
    this.publish({ isFetching: !event.silent });
    const now = (this.deps.now ?? (() => DateTime.now()))();
    const device = this.state.device;
    const offset = timezoneOf(device);
    const { start, end } = commandsWindow(now, offset);
    let answer: ResponseMap | null = null;
    if (device.id !== undefined) {
      try {
        answer = await this.source.getCommandsHistory(device.id, start, end);
      } catch (error) {
        printError(error);
      }
    }
    const list = answer?.['messageHardwareTransaction'];
    if (list === undefined || list === null) {
      this.publish({ isError: !event.silent, errorKey: FETCH_COMMANDS_ERROR });
      return;
    }
    const named = DeviceCommand.fromList(list, offset).map((command) => {
      const template = device.commands.find((t) => t.hardwareMessageID === command.hardwareMessageID);
      return template ? command.copyWith({ displayName: template.displayName }) : command.copyWith({ displayName: UNKNOWN_COMMAND });
    });
    const created = (command: DeviceCommand) => (command.created ?? now).ms;
    this.publish({ historyCommands: named.sort((a, b) => created(b) - created(a)) });
  }

  private async _onSend(event: DeviceCommandsEventSendCommand): Promise<void> {
    // One send at a time: a second tap before this one ends sends nothing.
    if (this.sending) return;
    this.sending = true;
    this.publish({ editedCommand: event.command });
    const device = this.state.device;
    let answer: ResponseMap | null = null;
    try {
      answer = await this.source.saveCommand(event.command, device.imei, device.id, device.position?.session?.sessionId);
    } catch (error) {
      printError(error);
    } finally {
      this.sending = false;
    }
    if (answer === null) {
      this.publish({ isError: true });
      return;
    }
    this.add(new DeviceCommandsEventFetch(true));
    this.publish({ isSuccess: true });
  }
}
