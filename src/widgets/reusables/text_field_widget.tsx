import { useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { fieldBorderCss } from './field_border';
import { QXTextStyles } from './qx_text_styles';
import { inputModeOf, TextController, type KeyboardKind } from './text_controller';
import { useTranslator, type Translator } from './translate';
import box from './field_box.module.css';
import styles from './text_field_widget.module.css';

export interface TextFieldWidgetProps {
  /** The value as the caller holds it; the first one fills the field, later ones are only compared. */
  readonly value?: string | null;
  /** The whole text on every edit, and once more on the keyboard's done action. */
  readonly onChanged: (text: string) => void;
  readonly showChanged: boolean;
  /** Translation key of the caption. */
  readonly label: string;
  /** False: read-only and inert (grey border, no focus). */
  readonly canEdit?: boolean;
  /** A controller owned by the caller; the field makes its own when absent. */
  readonly controller?: TextController;
  readonly isValid?: boolean;
  /** Most characters that can be typed. */
  readonly maxCharacters?: number;
  readonly maxLines?: number;
  /** Translation key of the hint. */
  readonly placeholderKey?: string;
  readonly textInputType?: KeyboardKind;
  /** Drawn as dots, no suggestions. */
  readonly obscured?: boolean;
}

/** The hint: the text of the placeholder key (or of the label) in capitals; the label unchanged when the tables lack it. */
export function fieldHint(label: string, placeholderKey: string | undefined, t: Pick<Translator, 'lookup'>): string {
  const text = t.lookup(placeholderKey ?? label);
  return text === undefined ? label : text.toUpperCase();
}

/**
 * The text a drawing leaves in the field: with a character limit, a text that
 * has grown past it is put back to the caller's value.
 */
export function textAfterDrawing(current: string, value: string | null | undefined, maxCharacters: number | undefined): string {
  if (maxCharacters !== undefined && current.length > maxCharacters) return value ?? '';
  return current;
}

/** A captioned editable text field that reports every change. */
export function TextFieldWidget({
  value,
  onChanged,
  showChanged,
  label,
  canEdit = true,
  controller,
  isValid = true,
  maxCharacters,
  maxLines = 1,
  placeholderKey,
  textInputType = 'text',
  obscured = false,
}: TextFieldWidgetProps): ReactNode {
  const t = useTranslator();
  const id = useId();
  const [initialValue] = useState(value);
  const [ownController] = useState(() => new TextController(value ?? ''));
  const active = useMemo(() => controller ?? ownController, [controller, ownController]);
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useLayoutEffect(() => {
    active.attach(ref.current);
    return () => active.attach(null);
  }, [active]);

  // every drawing: a text longer than the limit goes back to the caller's value
  useLayoutEffect(() => {
    const next = textAfterDrawing(active.text, value, maxCharacters);
    if (next !== active.text) active.replaceText(next);
  });

  const done = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (e.key !== 'Enter' || maxLines > 1) return;
    e.preventDefault();
    onChanged(e.currentTarget.value);
    e.currentTarget.blur();
  };
  const common = {
    id,
    className: styles.input,
    style: QXTextStyles.inputFormStyle,
    disabled: !canEdit,
    placeholder: fieldHint(label, placeholderKey, t),
    maxLength: maxCharacters,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    enterKeyHint: 'done' as const,
    inputMode: inputModeOf(textInputType),
    onChange: (e: { currentTarget: { value: string } }) => onChanged(e.currentTarget.value),
    onKeyDown: done,
  };
  return (
    <div
      className={`${box.box} ${styles.box} ${canEdit ? '' : styles.readOnly}`}
      style={{ borderColor: fieldBorderCss({ canEdit, isValid, showChanged, value, initialValue }) }}
    >
      <label className={box.caption} htmlFor={id}>
        {t.caption(label)}
      </label>
      {maxLines > 1 ? (
        <textarea
          {...common}
          ref={(el) => {
            ref.current = el;
          }}
          rows={maxLines}
          aria-invalid={!isValid || undefined}
        />
      ) : (
        <input
          {...common}
          ref={(el) => {
            ref.current = el;
          }}
          type={obscured ? 'password' : 'text'}
          autoComplete={obscured ? 'off' : undefined}
          aria-invalid={!isValid || undefined}
        />
      )}
    </div>
  );
}
