import type { CSSProperties, ReactNode } from 'react';
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import { css, QXPalette } from './qx_text_styles';
import styles from './qx_buttons.module.css';

export interface QXButtonOptions {
  /** Fill (ARGB); 0xFF58B3F1 by default. */
  readonly backgroundColor?: number;
  readonly fontSize?: number;
  /** Reserves room for a spinner (side margins 40 instead of 2) and shows it while loading. */
  readonly hasLoading?: boolean;
  readonly height?: number;
  /** False: no taps, half opacity. */
  readonly isEnabled?: boolean;
  /** True: no taps, half opacity, the spinner shows when `hasLoading`. */
  readonly isLoading?: boolean;
  /** Outer margin on every side, or per side. */
  readonly padding?: number | { top?: number; right?: number; bottom?: number; left?: number };
  /** Colour of both shadows (ARGB); 0xFF1F93E2 by default. */
  readonly shadowColor?: number;
  /** Width in pixels; as wide as allowed when absent. */
  readonly width?: number;
  /** Accessible name when it differs from the label. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

export interface QXButtonProps extends QXButtonOptions {
  readonly onTap: () => void;
  readonly text: string;
}

function margin(padding: QXButtonOptions['padding']): string {
  if (padding === undefined) return '10px';
  if (typeof padding === 'number') return `${padding}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The app's standard button. */
export function QXButton({
  onTap,
  text,
  backgroundColor = QXPalette.buttonFill,
  fontSize = 16,
  hasLoading = false,
  height = 40,
  isEnabled = true,
  isLoading = false,
  padding,
  shadowColor = QXPalette.accent,
  width,
  ariaLabel,
  testId,
}: QXButtonProps): ReactNode {
  const shadow = css(shadowColor);
  const outer: CSSProperties = { padding: margin(padding), width: width === undefined ? '100%' : `${width}px` };
  if (width !== undefined) outer.boxSizing = 'content-box';
  const inner: CSSProperties = {
    height: `${height}px`,
    background: css(backgroundColor),
    fontSize: `${fontSize}px`,
    padding: hasLoading ? '2px 40px' : '2px',
    boxShadow: `0 0.8px 8px -4px ${shadow}, 0 0.4px 6px -4px ${shadow}`,
  };
  const blocked = !isEnabled || isLoading;
  return (
    <div className={styles.outer} style={outer}>
      <button
        type="button"
        className={styles.button}
        style={inner}
        disabled={blocked}
        aria-busy={isLoading || undefined}
        aria-label={ariaLabel}
        data-testid={testId}
        onClick={blocked ? undefined : onTap}
      >
        <span className={styles.label}>{text}</span>
        {hasLoading ? (
          <IonSpinner
            name="circular"
            aria-hidden="true"
            className={`${styles.spinner} ${isLoading ? styles.spinnerShown : ''}`}
          />
        ) : null}
      </button>
    </div>
  );
}

export interface QXSmallButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  readonly ariaLabel?: string;
}

/** A 40-high blue button as wide as its label. */
export function QXSmallBlueButton({ onTap, text, ariaLabel }: QXSmallButtonProps): ReactNode {
  return (
    <button type="button" className={`${styles.small} ${styles.smallBlue}`} aria-label={ariaLabel} onClick={onTap}>
      <span className={styles.label}>{text}</span>
    </button>
  );
}

/** As the blue one, but white with a low elevation and a black label. */
export function QXSmallButton({ onTap, text, ariaLabel }: QXSmallButtonProps): ReactNode {
  return (
    <button type="button" className={`${styles.small} ${styles.smallWhite}`} aria-label={ariaLabel} onClick={onTap}>
      <span className={styles.label}>{text}</span>
    </button>
  );
}

/** The button makers, for call sites that build elements from values. */
export const QXButtons = {
  button(onTap: () => void, text: string, options: QXButtonOptions = {}): ReactNode {
    return <QXButton onTap={onTap} text={text} {...options} />;
  },
  smallBlue(onTap: () => void, text: string): ReactNode {
    return <QXSmallBlueButton onTap={onTap} text={text} />;
  },
  small(onTap: () => void, text: string): ReactNode {
    return <QXSmallButton onTap={onTap} text={text} />;
  },
} as const;
