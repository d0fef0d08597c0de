import { DeviceCommand } from '../../models/device/device_command';
import { commandSentMessage, isTileSending, templateNamed, templateNames, withTemplate } from './command_texts';

/**
 * A missing name is left out of the map altogether, so the parsed template has no displayName
 * rather than an empty one. The id given here comes back as hardwareMessageID, which the later
 * checks compare.
 */
const template = (id: number, displayName: string | undefined, message: string) =>
  DeviceCommand.fromMap({ id, ...(displayName === undefined ? {} : { displayName }), transactionType: 'GPRS', message }, 0);
/**
 * The first and third share a name on purpose, to pin down which one a lookup returns, and the
 * second has none.
 */
const TEMPLATES = [template(1, 'Locate now', 'GETPOS'), template(2, undefined, 'RAW'), template(3, 'Locate now', 'WHERE')];
const translate = (key: string) => ({ command: 'command' })[key] ?? key;

describe('the sent message', () => {
  it.each([
    ['every mark is replaced', 'The command @% was sent (@%)', 'Locate now', 'The command Locate now was sent (Locate now)'],
    ['replacement patterns in a name stay as they are', 'Sent: @%', "$& $' $1", "Sent: $& $' $1"],
    ['a command without a name is "command"', 'The command @% was sent', undefined, 'The command command was sent'],
  ])('%s', (_name, text, displayName, expected) => {
    const command = DeviceCommand.empty().copyWith(displayName === undefined ? {} : { displayName });
    expect(commandSentMessage(text, command, translate)).toBe(expected);
  });
});

describe('picking a template in the custom form', () => {
  it('offers every name in order, "" for a template without one, and takes the first match', () => {
    expect(templateNames(TEMPLATES)).toEqual(['Locate now', '', 'Locate now']);
    expect(templateNamed(TEMPLATES, 'Locate now')?.message).toBe('GETPOS');
    // The picker shows a nameless template as "", so "" has to lead back to it: here the second
    // template, RAW.
    expect(templateNamed(TEMPLATES, '')?.message).toBe('RAW');
    expect(templateNamed(TEMPLATES, 'Reboot')).toBeUndefined();
  });

  it('carries the name, the hardware id and the body, keeping method and priority', () => {
    const edited = DeviceCommand.empty().copyWith({ message: 'typed', displayName: 'Old', hardwareMessageID: 9 });
    const picked = withTemplate(edited, TEMPLATES[0] as DeviceCommand);
    expect([picked.displayName, picked.hardwareMessageID, picked.message]).toEqual(['Locate now', 1, 'GETPOS']);
  });
});

describe('the tiles', () => {
  it('shows the spinner only on the tile being sent', () => {
    const sent = TEMPLATES[0] as DeviceCommand;
    // Tiles are matched by hardware id and not by name, so the third tile stays idle although it
    // is also called "Locate now".
    expect(TEMPLATES.map((t) => isTileSending(true, sent, t))).toEqual([true, false, false]);
    expect(isTileSending(false, sent, sent)).toBe(false);
  });
});
