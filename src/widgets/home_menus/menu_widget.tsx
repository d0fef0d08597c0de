import type { ReactNode } from 'react';
import { QXConstants } from '../../helpers/qx_constants';
import { showDialog } from '../reusables/dialog_host';
import { assetUrl } from '../reusables/assets';
import { css } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import styles from './home_menus.module.css';

export const MenuAssets = {
  refresh: 'assets/home/refresh.png',
  menu: 'assets/home/menu_white.png',
} as const;

export interface MenuWidgetProps {
  /** Refreshing allowed. */
  readonly enabled: boolean;
  readonly onRefresh: () => void;
  /** Translation key of the current mode. */
  readonly selectedOption: string;
  /** Translation keys of the modes, in order. */
  readonly options: readonly string[];
  /** Called with the key chosen, after the sheet has closed. */
  readonly onSelected: (option: string) => void;
  /** Drawn behind the bar's rounded corners (ARGB). */
  readonly backgroundColor: number;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface MenuSheetProps {
  readonly selectedOption: string;
  readonly options: readonly string[];
  readonly onChoose: (option: string) => void;
}

/** The dark list of the modes; the current one white with the lime bar. */
export function MenuWidgetSheet({ selectedOption, options, onChoose }: MenuSheetProps): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.darkSheet}>
      {options.map((option) => {
        const current = option === selectedOption;
        return (
          <button
            key={option}
            type="button"
            aria-current={current || undefined}
            className={`${styles.darkEntry} ${current ? styles.darkEntryCurrent : ''}`}
            onClick={() => onChoose(option)}
          >
            <span>{t.text(option)}</span>
            {current ? <span className={styles.limeBar} aria-hidden="true" /> : null}
          </button>
        );
      })}
      <div style={{ height: `${QXConstants.padding.bottom + 12}px` }} aria-hidden="true" />
    </div>
  );
}

/** Opens the menu sheet; a choice closes it, then reaches `onSelected`, also for the current mode. */
export async function showMenuSheet(selectedOption: string, options: readonly string[], onSelected: (option: string) => void): Promise<void> {
  blurFocus();
  let chosen: string | undefined;
  await showDialog({
    kind: 'sheet',
    label: (t) => t.text('open_menu'),
    render: (close) => (
      <MenuWidgetSheet
        selectedOption={selectedOption}
        options={options}
        onChoose={(option) => {
          chosen = option;
          close();
        }}
      />
    ),
  });
  if (chosen !== undefined) onSelected(chosen);
}

/** The dark bar at the foot of the phone screens: refresh, the current mode and the menu. */
export function MenuWidget({ enabled, onRefresh, selectedOption, options, onSelected, backgroundColor }: MenuWidgetProps): ReactNode {
  const t = useTranslator();
  const openMenu = (): void => void showMenuSheet(selectedOption, options, onSelected);
  return (
    <nav className={styles.menuBack} style={{ background: css(backgroundColor) }} aria-label={t.text('open_menu')}>
      <div className={styles.menuBar}>
        <button
          type="button"
          className={`${styles.squareButton} ${enabled ? '' : styles.disabled}`}
          aria-label={t.text('refresh_list')}
          aria-disabled={!enabled || undefined}
          onClick={() => {
            if (enabled) onRefresh();
          }}
        >
          <img src={assetUrl(MenuAssets.refresh)} alt="" />
        </button>
        <button type="button" className={styles.modeButton} aria-haspopup="dialog" onClick={openMenu}>
          <span>{t.text(selectedOption)}</span>
          <span className={styles.limeBar} aria-hidden="true" />
        </button>
        <button type="button" className={styles.squareButton} aria-label={t.text('open_menu')} aria-haspopup="dialog" onClick={openMenu}>
          <img src={assetUrl(MenuAssets.menu)} alt="" />
        </button>
      </div>
      <div className={styles.menuFoot} style={{ height: `${QXConstants.padding.bottom}px` }} aria-hidden="true" />
    </nav>
  );
}
