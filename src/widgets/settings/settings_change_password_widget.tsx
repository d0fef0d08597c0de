import { useRef, useState, type ReactNode } from 'react';
import type { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { ChangePasswordEventInputChanged, ChangePasswordEventSubmit } from '../../blocs/change_password/change_password_event';
import type { ChangePasswordState } from '../../blocs/change_password/change_password_state';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { assetUrl, GeneralAssets } from '../reusables/assets';
import { InputField } from '../reusables/input_field';
import { QXButton } from '../reusables/qx_buttons';
import { TextController } from '../reusables/text_controller';
import { useTranslator } from '../reusables/translate';
import { SettingsFacts } from './settings_facts';
import styles from './settings_change_password_widget.module.css';

export interface SettingsChangePasswordWidgetProps {
  readonly changePasswordBloc: ChangePasswordBloc;
  /** How a submission ended: true once the platform took the change and the new password is stored. */
  readonly onOutcome?: (accepted: boolean) => void;
}

type Shows = [current: boolean, next: boolean, repeat: boolean];

const showsOf = (s: ChangePasswordState): Shows => [s.showCurrentPassword, s.showNewPassword, s.showRepeatPassword];

const finished = (previous: ChangePasswordState, next: ChangePasswordState): boolean => previous.isLoading && !next.isLoading;

/** The current, new and repeated password, and the change button. */
export function SettingsChangePasswordWidget({ changePasswordBloc, onOutcome }: SettingsChangePasswordWidgetProps): ReactNode {
  const t = useTranslator();
  const state = useBlocState(changePasswordBloc);
  const [fields] = useState(() => ({ current: new TextController(), next: new TextController(), repeat: new TextController() }));
  // The new password of the submission running, to tell its outcome by what is stored after it.
  const submitted = useRef<string | null>(null);

  const send = (shows: Shows): void => {
    changePasswordBloc.add(new ChangePasswordEventInputChanged(fields.current.text, fields.next.text, fields.repeat.text, ...shows));
  };
  const onInputChanged = (): void => send(showsOf(changePasswordBloc.state));
  const flip = (index: 0 | 1 | 2): void => {
    const shows = showsOf(changePasswordBloc.state);
    shows[index] = !shows[index];
    send(shows);
  };

  useBlocListener(
    changePasswordBloc,
    (s) => {
      const newPassword = submitted.current;
      submitted.current = null;
      if (newPassword === null) return;
      void SettingsFacts.current()
        .isSavedPassword(newPassword)
        .catch(() => false)
        .then((accepted) => {
          if (accepted) {
            fields.current.text = '';
            fields.next.text = '';
            fields.repeat.text = '';
            send(showsOf(s));
          }
          onOutcome?.(accepted);
        });
    },
    finished,
  );

  const onNext = (): void => {
    if (changePasswordBloc.state.isLoading || !changePasswordBloc.state.submitEnabled) return;
    submitted.current = fields.next.text;
    changePasswordBloc.add(new ChangePasswordEventSubmit(fields.current.text, fields.next.text, fields.repeat.text));
  };

  const icon = assetUrl(GeneralAssets.password);
  const invalid = t.text('invalid_password');
  return (
    <form
      className={styles.form}
      aria-label={t.text('change_password')}
      onSubmit={(e) => {
        e.preventDefault();
      }}
    >
      <InputField
        controller={fields.current}
        hint={t.text('current_password')}
        iconAsset={icon}
        name="currentPassword"
        autoComplete="current-password"
        showPassword={state.showCurrentPassword}
        onEye={() => flip(0)}
        errorText={state.validCurrentPassword ? undefined : invalid}
        onChange={onInputChanged}
        onSubmit={() => fields.next.focus()}
      />
      <InputField
        controller={fields.next}
        hint={t.text('new_password')}
        iconAsset={icon}
        name="newPassword"
        autoComplete="new-password"
        showPassword={state.showNewPassword}
        onEye={() => flip(1)}
        errorText={state.validNewPassword ? undefined : invalid}
        onChange={onInputChanged}
        onSubmit={() => fields.repeat.focus()}
      />
      <InputField
        controller={fields.repeat}
        hint={t.text('repeat_password')}
        iconAsset={icon}
        name="repeatPassword"
        autoComplete="new-password"
        showPassword={state.showRepeatPassword}
        onEye={() => flip(2)}
        errorText={state.validRepeatPassword ? undefined : invalid}
        onChange={onInputChanged}
        onSubmit={() => fields.repeat.unfocus()}
      />
      <QXButton
        text={t.text('change_password')}
        onTap={onNext}
        isEnabled={state.submitEnabled}
        isLoading={state.isLoading}
        hasLoading
        padding={{ top: 10, bottom: 10 }}
      />
    </form>
  );
}
