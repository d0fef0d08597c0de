import { useState, type CSSProperties, type ReactNode } from 'react';
import { Platform } from '../../platform/platform';
import { fieldBorderCss } from './field_border';
import { showSuccessMessage } from './kit_messages';
import { useTranslator, type Translator } from './translate';
import box from './field_box.module.css';
import styles from './text_widget.module.css';

export const EMPTY_VALUE = '---';
const COPIED_MS = 5000;

export interface TextWidgetProps {
  /** Translation key of the caption. */
  readonly label: string;
  /** A translation key or a plain text; "---" when absent. */
  readonly value?: string | null;
  /** Cut the value with an ellipsis when it does not fit. */
  readonly hasTextOverflow?: boolean;
  /** Image shown 20 by 20 before the value. */
  readonly icon?: string;
  readonly isValid?: boolean;
  /** Most lines of the value; no limit when absent. */
  readonly maxLines?: number;
  /** Replaces the copy action. */
  readonly onTap?: () => void;
  /** Blue border while the value differs from the one first shown. */
  readonly showChanged?: boolean;
  readonly width?: number;
}

/** The shown value: "---" when absent, else its translation or the value itself. */
export function shownValue(value: string | null | undefined, t: Pick<Translator, 'text'>): string {
  return value === null || value === undefined ? EMPTY_VALUE : t.text(value);
}

/** Whether a tap copies: not for an absent, empty or single-blank value. */
export function isCopyable(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== ' ';
}

/** A read-only captioned value; a tap copies the (untranslated) value unless `onTap` is given. */
export function TextWidget({
  label,
  value,
  hasTextOverflow = true,
  icon,
  isValid = true,
  maxLines,
  onTap,
  showChanged = false,
  width,
}: TextWidgetProps): ReactNode {
  const t = useTranslator();
  const [initialValue] = useState(value);
  const [iconFailed, setIconFailed] = useState<string | undefined>(undefined);

  const copy = (): void => {
    if (!isCopyable(value)) return;
    Platform.instance()
      .clipboard.write(value)
      .then(
        () => showSuccessMessage(`${t.text('copied_to_clipboard')}:\n${value}`, COPIED_MS),
        (error: unknown) => console.warn(`Copy failed: ${String(error)}`),
      );
  };

  const boxStyle: CSSProperties = {
    borderColor: fieldBorderCss({ isValid, showChanged, value, initialValue }),
    width: width === undefined ? '100%' : `${width}px`,
  };
  const valueStyle: CSSProperties = {};
  let valueClass = styles.value;
  if (maxLines !== undefined) {
    valueClass += ` ${styles.clamped}`;
    valueStyle.WebkitLineClamp = maxLines;
    if (maxLines === 1 && !hasTextOverflow) valueStyle.whiteSpace = 'nowrap';
  }
  if (hasTextOverflow) valueClass += ` ${styles.ellipsis}`;

  return (
    <button
      type="button"
      className={`${box.box} ${styles.tap}`}
      style={boxStyle}
      onClick={onTap ?? copy}
    >
      <span className={box.caption}>{t.caption(label)}</span>
      <span className={styles.valueRow}>
        {icon !== undefined && icon !== '' && iconFailed !== icon ? (
          <img className={styles.icon} src={icon} alt="" onError={() => setIconFailed(icon)} />
        ) : null}
        <span className={valueClass} style={valueStyle}>
          {shownValue(value, t)}
        </span>
      </span>
    </button>
  );
}
