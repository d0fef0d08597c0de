/*
 * Draws the form for composing a command and turns each pick or keystroke into an update event on
 * the commands bloc. The bloc holds the edited command; the form draws from the state passed in,
 * while its callbacks read the bloc's current state when they fire. The body text lives in a
 * separate text controller as well, so picking a template has to change both. Sending hands over
 * the bloc's latest command, and the button opens up only once that command counts as filled.
 */
import { useState, type ReactNode } from 'react';
import { DeviceCommandsEventSendCommand, DeviceCommandsEventUpdateCommand } from '../../blocs/device_commands/device_commands_event';
import type { DeviceCommandsState } from '../../blocs/device_commands/device_commands_state';
import { CommandPriority } from '../../models/device/command_priority';
import { CommandType } from '../../models/device/command_type';
import { useDeviceDetailsBlocs } from '../device_details/device_details_blocs';
import { QXButton } from '../reusables/qx_buttons';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextController } from '../reusables/text_controller';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TextWidget } from '../reusables/text_widget';
import { useTranslator } from '../reusables/translate';
import { DELIVERY_METHODS, PRIORITIES, templateNamed, templateNames, withTemplate } from './command_texts';
import styles from './device_commands.module.css';

/** A command composed by hand: a template, the delivery method, the priority and the body. */
export function CommandsCustomTabWidget({ state }: { state: DeviceCommandsState }): ReactNode {
  const t = useTranslator();
  const { commands: bloc } = useDeviceDetailsBlocs();
  // Created once, on the first drawing, from the message held at that time. Later states don't
  // reach it through this line, so code that changes the message from outside the field must also
  // call replaceText.
  const [body] = useState(() => new TextController(state.editedCommand.message));
  // For drawing only. The callbacks below may run after a picker has been open for a while, so
  // they start from bloc.state instead.
  const edited = state.editedCommand;
  // Each change builds on the holder's latest command, not on the one this drawing saw.
  const update = (patch: Parameters<typeof edited.copyWith>[0]) =>
    bloc.add(new DeviceCommandsEventUpdateCommand(bloc.state.editedCommand.copyWith(patch)));

  const pickTemplate = () =>
    void QXDialogs.showSingleSelectPicker(
      true,
      (name) => {
        // The picker hands back just a name, so templates that share one all resolve to the first
        // in the device's list.
        const template = templateNamed(state.device.commands, name);
        // Without a match neither the field nor the bloc is touched, which keeps what the user
        // already typed.
        if (!template) return;
        // The visible text and the command's message are set side by side; leaving out either
        // would show one body and send another.
        body.replaceText(template.message);
        bloc.add(new DeviceCommandsEventUpdateCommand(withTemplate(bloc.state.editedCommand, template)));
      },
      templateNames(state.device.commands),
      'command_name',
    );
  // The picker works with titles, so the chosen title is turned back into a CommandType before it
  // is stored. The list offered is built from the same titles.
  const pickMethod = () =>
    void QXDialogs.showSingleSelectPicker(false, (title) => update({ type: CommandType.fromTitle(title) }), DELIVERY_METHODS, 'delivery_method');
  const pickPriority = () =>
    void QXDialogs.showSingleSelectPicker(false, (title) => update({ priority: CommandPriority.fromTitle(title) }), PRIORITIES, 'priority');

  return (
    <div className={`${styles.scroller} ${styles.form}`}>
      <TextWidget label="command_name" value={edited.displayName} maxLines={1} onTap={pickTemplate} />
      <TextWidget label="delivery_method" value={edited.type?.title} maxLines={1} onTap={pickMethod} />
      <TextWidget label="priority" value={edited.priority?.title} maxLines={1} onTap={pickPriority} />
      <TextFieldWidget
        label="body"
        value={edited.message}
        controller={body}
        maxLines={4}
        placeholderKey="command_goes_here"
        showChanged={false}
        onChanged={(text) => update({ message: text })}
      />
      <QXButton
        text={t.text('send_command')}
        hasLoading
        isLoading={state.isLoading}
        isEnabled={edited.isFilled}
        padding={{ top: 10 }}
        onTap={() => bloc.add(new DeviceCommandsEventSendCommand(bloc.state.editedCommand))}
      />
      <div className={styles.formEnd} aria-hidden="true" />
    </div>
  );
}
