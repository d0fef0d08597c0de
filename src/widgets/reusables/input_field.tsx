import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { css, QXPalette, QXTextStyles } from './qx_text_styles';
import { inputModeOf, type KeyboardKind, type TextController } from './text_controller';
import { useTranslator } from './translate';
import styles from './input_field.module.css';

export interface InputFieldProps {
  /** Owned by the caller: the text, and the focus (`focus()`, `unfocus()`). */
  readonly controller: TextController;
  /** Shown under the row while present. */
  readonly errorText?: string;
  /** Shown while empty; the caller translates it. It also names the field. */
  readonly hint: string;
  readonly keyboard?: KeyboardKind;
  /** Drawn 14 pixels wide at the start of the row. */
  readonly iconAsset: string;
  /** The keyboard's done action. */
  readonly onSubmit?: (text: string) => void;
  /** Every edit. */
  readonly onChange?: (text: string) => void;
  /** Absent: an ordinary field. False: the text is hidden. True: shown. */
  readonly showPassword?: boolean;
  /** A tap on the eye; the caller flips `showPassword`. */
  readonly onEye?: () => void;
  readonly autoComplete?: string;
  readonly name?: string;
}

/** The sign-in style input row with an icon, an optional eye and an error line. */
export function InputField({
  controller,
  errorText,
  hint,
  keyboard = 'text',
  iconAsset,
  onSubmit,
  onChange,
  showPassword,
  onEye,
  autoComplete,
  name,
}: InputFieldProps): ReactNode {
  const t = useTranslator();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement | null>(null);
  // the last error stays in the line while it fades out
  const [shownError, setShownError] = useState(errorText);
  if (errorText !== undefined && errorText !== shownError) setShownError(errorText);

  useLayoutEffect(() => {
    controller.attach(inputRef.current);
    return () => controller.attach(null);
  }, [controller]);

  const obscured = showPassword === false;
  const hasEye = showPassword !== undefined && onEye !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key === 'Enter') {
      e.preventDefault();
      onSubmit?.(e.currentTarget.value);
    }
  };
  return (
    <div className={styles.wrapper}>
      <div className={styles.row}>
        <img className={styles.icon} src={iconAsset} alt="" aria-hidden="true" />
        <input
          ref={inputRef}
          className={styles.input}
          style={QXTextStyles.inputFormStyle}
          type={obscured ? 'password' : 'text'}
          inputMode={inputModeOf(keyboard)}
          enterKeyHint="done"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoComplete={autoComplete}
          name={name}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={errorText !== undefined || undefined}
          aria-describedby={errorText !== undefined ? errorId : undefined}
          onChange={(e) => onChange?.(e.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {hasEye ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={t.text('show_password')}
            aria-pressed={showPassword}
            onClick={onEye}
          >
            <span
              className={styles.eyeImage}
              aria-hidden="true"
              data-testid="eye"
              style={{ background: css(showPassword ? QXPalette.accent : QXPalette.black) }}
            />
          </button>
        ) : (
          <span className={styles.eyeSlot} />
        )}
      </div>
      <div
        id={errorId}
        className={`${styles.error} ${errorText !== undefined ? styles.errorShown : ''}`}
        style={QXTextStyles.errorInputErrorStyle}
        aria-hidden={errorText === undefined}
        onTransitionEnd={() => {
          if (errorText === undefined) setShownError(undefined);
        }}
      >
        {shownError}
      </div>
    </div>
  );
}
