/*
 * Draws a screen's top bar as one row: an optional back arrow, the title block, then up to two
 * icon buttons on the right. Everything shown comes from the props, and taps go straight to the
 * caller's callbacks, since the bar keeps no state of its own. Screens can render the component
 * directly or call its static maker, which spreads an options object into the same props, so the
 * defaults are set in one place, the component's parameter list.
 */
import type { ReactNode } from 'react';
import { IonHeader } from '../../platform/ionic_elements/header';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import { arrowBack } from 'ionicons/icons';
import { css, QXPalette, QXTextStyles } from './qx_text_styles';
import { useTranslator } from './translate';
import styles from './qx_app_bar.module.css';

/**
 * Each field may be left out; the defaults are in the parameter list of `QXAppBar`, and the title
 * is kept apart because it is required.
 */
export interface QXAppBarOptions {
  /** Shows the back arrow; its tap calls `onBack` (the screen closes itself). */
  readonly canHaveBackButton?: boolean;
  /**
   * The arrow shows by default, even without this callback, and a tap then does nothing; a screen
   * that can't go back has to pass `canHaveBackButton: false`.
   */
  readonly onBack?: () => void;
  /**
   * True when absent.
   */
  readonly hasShadow?: boolean;
  /** Dark bar (0xFF252323) with a light arrow. */
  readonly isBackgroundDark?: boolean;
  /** Dims the right button, blocks it and covers it with a spinner. */
  readonly isLoading?: boolean;
  /** Icon of the right button (an ionicons icon or an image address); hidden without it. */
  readonly rightButtonIcon?: string;
  /**
   * Not called while `isLoading` is true.
   */
  readonly rightButtonOnPressed?: () => void;
  /** Accessible name of the right button. */
  readonly rightButtonLabel?: string;
  /**
   * Icon of a button placed to the left of the right one; hidden without it. `isLoading` does not
   * dim or block this button.
   */
  readonly secondRightButtonIcon?: string;
  readonly secondRightButtonOnPressed?: () => void;
  /**
   * The icon itself is hidden from assistive technology, so this label is the button's only
   * accessible name.
   */
  readonly secondRightButtonLabel?: string;
  /**
   * A smaller line under the title; left out only when undefined, so an empty string still makes
   * an element.
   */
  readonly subtitle?: string;
  /**
   * "center" when absent.
   */
  readonly titleAlignment?: 'center' | 'start';
  /** Title colour (ARGB). */
  readonly titleColor?: number;
  /** A text beside the title on the same line. */
  readonly verticleSubtitle?: string;
}

/**
 * What the component takes: the options plus the one required value.
 */
export interface QXAppBarProps extends QXAppBarOptions {
  readonly title: string;
}

/**
 * Takes a ready CSS colour, not an ARGB number; the surrounding button carries the accessible
 * name.
 */
function BarIcon({ icon, color }: { icon: string; color: string }): ReactNode {
  return <IonIcon icon={icon} aria-hidden="true" className={styles.icon} style={{ color }} />;
}

/** The bar at the top of every screen. */
export function QXAppBar({
  title,
  canHaveBackButton = true,
  onBack,
  hasShadow = true,
  isBackgroundDark = false,
  isLoading = false,
  rightButtonIcon,
  rightButtonOnPressed,
  rightButtonLabel,
  secondRightButtonIcon,
  secondRightButtonOnPressed,
  secondRightButtonLabel,
  subtitle,
  titleAlignment = 'center',
  titleColor = QXPalette.mainText,
  verticleSubtitle,
}: QXAppBarProps): ReactNode {
  const t = useTranslator();
  // The same two palette colours swap roles between bar and icons. The title does not follow: it
  // keeps `titleColor`, so the caller of a dark bar chooses a light title colour itself.
  const background = css(isBackgroundDark ? QXPalette.mainText : QXPalette.lightBar);
  const iconColor = css(isBackgroundDark ? QXPalette.lightBar : QXPalette.mainText);
  // Also decides on an empty slot before the title. With a back arrow and two right buttons there
  // would be one slot on the left and two on the right; the empty one makes it two on each side,
  // which keeps the title in the middle.
  const centred = titleAlignment === 'center';
  return (
    <IonHeader className={`ion-no-border ${styles.header}`}>
      <div
        className={`${styles.bar} ${hasShadow ? styles.shadow : ''}`}
        style={{ background }}
        data-testid="app-bar"
      >
        <div className={styles.row}>
          <span className={styles.gap} />
          {canHaveBackButton ? (
            <span className={styles.slot}>
              <button type="button" className={styles.iconButton} aria-label={t.text('back')} onClick={onBack}>
                <BarIcon icon={arrowBack} color={iconColor} />
              </button>
            </span>
          ) : null}
          <span className={styles.gap} />
          {secondRightButtonIcon !== undefined && centred ? <span className={styles.slot} /> : null}
          <div className={`${styles.titleBlock} ${centred ? styles.alignCenter : styles.alignStart}`}>
            <div className={styles.titleLine}>
              <h1 className={styles.title} style={QXTextStyles.largeSemiBold(titleColor)}>
                {title}
              </h1>
              {verticleSubtitle !== undefined ? (
                <span className={styles.verticle} style={QXTextStyles.largeSemiBold(QXPalette.lightBorder)}>
                  {verticleSubtitle}
                </span>
              ) : null}
            </div>
            {subtitle !== undefined ? (
              <span className={styles.subtitle} style={QXTextStyles.paleGrayStyle}>
                {subtitle}
              </span>
            ) : null}
          </div>
          {secondRightButtonIcon !== undefined ? (
            <span className={styles.slot}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={secondRightButtonLabel}
                onClick={secondRightButtonOnPressed}
              >
                <BarIcon icon={secondRightButtonIcon} color={iconColor} />
              </button>
            </span>
          ) : null}
          {rightButtonIcon !== undefined ? (
            <span className={styles.slot}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={rightButtonLabel}
                aria-busy={isLoading || undefined}
                disabled={isLoading}
                onClick={isLoading ? undefined : rightButtonOnPressed}
              >
                <BarIcon icon={rightButtonIcon} color={iconColor} />
              </button>
              {isLoading ? <IonSpinner name="circular" aria-hidden="true" className={styles.spinner} style={{ color: iconColor }} /> : null}
            </span>
          ) : null}
          <span className={styles.gap} />
        </div>
      </div>
    </IonHeader>
  );
}

/** The app bar from values, as screens build it. */
QXAppBar.getAppBar = (title: string, options: QXAppBarOptions = {}): ReactNode => <QXAppBar title={title} {...options} />;
