import { useId, useState, type Key, type MouseEvent, type ReactNode } from 'react';
import { QXButton } from './qx_buttons';
import { QXPalette } from './qx_text_styles';
import { blurField } from './search_field';
import { useTranslator } from './translate';
import styles from './form_frame.module.css';

/** The bar's left side: the step counter of a new record, or Delete for a saved one. */
export type FormBarLeft = { readonly kind: 'step'; readonly position: number; readonly count: number } | { readonly kind: 'delete'; readonly enabled: boolean };

export interface FormBar {
  readonly left: FormBarLeft;
  /** "save" on the last tab, "next_step" before it. */
  readonly mainKey: 'save' | 'next_step';
  readonly mainEnabled: boolean;
  /** Both buttons show their spinner and take no taps. */
  readonly busy: boolean;
}

/** Where the forms' looks part. */
export interface FormFrameLook {
  /** The current chip in bold (700) rather than semi-bold (600). */
  readonly boldTab?: boolean;
  /** 12 px after the last chip once the row is scrolled to its end. */
  readonly tabsTail?: boolean;
  /** The bar as two equal halves 12 px apart, rather than two sides and a narrow gap. */
  readonly evenBar?: boolean;
  /** The buttons keep the spinner's room at rest too, rather than only while busy. */
  readonly spinnerRoomAlways?: boolean;
  /** Without a bar, its empty room stays at the bottom. */
  readonly keepBarRoom?: boolean;
}

export interface FormFrameProps<T extends string> {
  /** The chips, in order; each is its own translation key. */
  readonly tabs: readonly T[];
  /** Every page kept mounted, in order; the tabs among them are the panels. The tabs by default. */
  readonly pages?: readonly T[];
  readonly renderPage: (tab: T) => ReactNode;
  /** The bottom bar on the tab at this place, or none. */
  readonly barOf: (tabIndex: number, tabCount: number) => FormBar | null;
  readonly onSave: () => void;
  /** Delete tapped (and not busy): the caller asks before deleting. */
  readonly onDelete: () => void;
  /** A new key starts the pages over. */
  readonly pagesKey?: Key;
  readonly look?: FormFrameLook;
}

/** For the page of a screen whose body scrolls by itself (a form frame, a list): the body fills the page under the app bar. */
export const FILL_SCREEN_CLASS: string = styles.screen ?? '';

function Bar({ bar, look, onNext, onDelete }: { bar: FormBar; look: FormFrameLook; onNext: () => void; onDelete: () => void }): ReactNode {
  const t = useTranslator();
  const spinnerRoom = look.spinnerRoomAlways === true || bar.busy;
  return (
    <div className={`${styles.bar} ${look.evenBar === true ? styles.barEven : ''}`}>
      <div className={styles.barSide}>
        {bar.left.kind === 'step' ? (
          <span className={styles.step}>{`${t.text('step')} ${bar.left.position} / ${bar.left.count}`}</span>
        ) : (
          <QXButton
            onTap={onDelete}
            text={t.text('delete')}
            backgroundColor={QXPalette.error}
            shadowColor={QXPalette.error}
            height={32}
            fontSize={14}
            padding={0}
            hasLoading={spinnerRoom}
            isLoading={bar.busy}
            isEnabled={bar.left.enabled}
          />
        )}
      </div>
      {look.evenBar === true ? null : <div className={styles.barGap} />}
      <div className={styles.barSide}>
        <QXButton
          onTap={onNext}
          text={t.text(bar.mainKey)}
          height={32}
          fontSize={14}
          padding={0}
          hasLoading={spinnerRoom}
          isLoading={bar.busy}
          isEnabled={bar.mainEnabled}
        />
      </div>
    </div>
  );
}

/** An empty frame: what a form shows when its record could not be loaded. */
export function EmptyFormFrame(): ReactNode {
  return <div className={styles.editor} />;
}

/**
 * A tabbed form: the chips, every page stacked and mounted (only the chosen one shown and
 * reachable), and the bottom bar with the step counter or Delete, and Next or Save.
 */
export function FormFrame<T extends string>({ tabs, pages = tabs, renderPage, barOf, onSave, onDelete, pagesKey, look = {} }: FormFrameProps<T>): ReactNode {
  const t = useTranslator();
  const baseId = useId();
  // The chosen tab itself, not its place: when the list grows (a save gave the record its id),
  // the page shown stays the one the user was on.
  const [selected, setSelected] = useState<T | undefined>(undefined);
  const current = selected !== undefined && tabs.includes(selected) ? selected : (tabs[0] as T);
  const tabIndex = tabs.indexOf(current);
  const bar = barOf(tabIndex, tabs.length);

  const onNext = (): void => {
    blurField();
    if (bar === null || bar.busy) return;
    if (tabIndex >= tabs.length - 1) onSave();
    else setSelected(tabs[tabIndex + 1]);
  };
  const onAskDelete = (): void => {
    if (bar === null || bar.busy) return;
    onDelete();
  };
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    if ((e.target as HTMLElement).closest('input, textarea') === null) blurField();
  };
  const chipClass = (tab: T): string => {
    if (tab !== current) return styles.chip ?? '';
    return `${styles.chip} ${styles.chipCurrent} ${look.boldTab === true ? styles.chipCurrentBold : ''}`;
  };

  return (
    // A tap where no field takes it drops the keyboard; the controls keep their own keys.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.editor} onClick={onBackgroundClick}>
      <div className={`${styles.tabs} ${look.tabsTail === true ? styles.tabsTail : ''}`} role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            id={`${baseId}-tab-${tab}`}
            type="button"
            role="tab"
            aria-selected={tab === current}
            aria-controls={`${baseId}-page-${tab}`}
            className={chipClass(tab)}
            onClick={() => {
              blurField();
              setSelected(tab);
            }}
          >
            {t.text(tab)}
          </button>
        ))}
      </div>
      <div key={pagesKey} className={styles.pages}>
        {pages.map((tab) => {
          const shown = tab === current;
          const listed = tabs.includes(tab);
          return (
            <div
              key={tab}
              id={`${baseId}-page-${tab}`}
              role={listed ? 'tabpanel' : undefined}
              aria-labelledby={listed ? `${baseId}-tab-${tab}` : undefined}
              aria-hidden={!shown || undefined}
              inert={!shown}
              className={`${styles.page} ${shown ? styles.pageCurrent : ''}`}
            >
              {renderPage(tab)}
            </div>
          );
        })}
      </div>
      {bar !== null ? (
        <Bar bar={bar} look={look} onNext={onNext} onDelete={onAskDelete} />
      ) : look.keepBarRoom === true ? (
        <div className={styles.bar} />
      ) : null}
    </div>
  );
}
