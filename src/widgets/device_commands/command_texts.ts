import type { DeviceCommand } from '../../models/device/device_command';
import { CommandPriority } from '../../models/device/command_priority';
import { CommandType } from '../../models/device/command_type';

/**
 * The sent message: every "@%" of the text becomes the command's name (or the word for
 * "command"). Split and join, so a name holding "$&" stays as it is.
 */
export function commandSentMessage(text: string, command: DeviceCommand, translate: (key: string) => string): string {
  const name = command.displayName ?? translate('command');
  return text.split('@%').join(name);
}

/** The template picked by its name: the first one with that name. */
export function templateNamed(templates: readonly DeviceCommand[], name: string): DeviceCommand | undefined {
  return templates.find((t) => (t.displayName ?? '') === name);
}

/** The names the template picker offers, in order; "" for a template without one. */
export function templateNames(templates: readonly DeviceCommand[]): string[] {
  return templates.map((t) => t.displayName ?? '');
}

/** The edited command after a template is picked: its name, hardware id and body. */
export function withTemplate(edited: DeviceCommand, template: DeviceCommand): DeviceCommand {
  return edited.copyWith({ displayName: template.displayName ?? '', hardwareMessageID: template.hardwareMessageID, message: template.message });
}

export const DELIVERY_METHODS: readonly string[] = CommandType.all().map((row) => row.title);
export const PRIORITIES: readonly string[] = CommandPriority.all().map((row) => row.title);

/** Whether a tile shows the spinner: a send of that very template is running. */
export function isTileSending(loading: boolean, edited: DeviceCommand, template: DeviceCommand): boolean {
  return loading && edited.hardwareMessageID === template.hardwareMessageID;
}
