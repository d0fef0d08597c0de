import type { ReactNode } from 'react';
import { css } from '../reusables/qx_text_styles';
import { assetUrl } from '../reusables/assets';
import { showDialog } from '../reusables/dialog_host';
import { useTranslator } from '../reusables/translate';
import { HomeAssets } from './home_assets';
import styles from './menu_widget.module.css';

export interface MenuWidgetProps {
  /** Refreshing allowed. */
  readonly enabled: boolean;
  readonly onRefresh: () => void;
  /** Translation key of the current mode. */
  readonly selectedOption: string;
  /** Translation keys, in order. */
  readonly options: readonly string[];
  /** Called with the key chosen, after the sheet has closed. */
  readonly onSelected: (option: string) => void;
  /** Behind the bar's rounded corners (ARGB). */
  readonly backgroundColor: number;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function MenuSheet({
  selectedOption,
  options,
  choose,
}: {
  selectedOption: string;
  options: readonly string[];
  choose: (option: string) => void;
}): ReactNode {
  const t = useTranslator();
  return (
    <ul className={styles.sheet}>
      {options.map((option) => {
        const current = option === selectedOption;
        return (
          <li key={option}>
            <button
              type="button"
              className={`${styles.entry} ${current ? styles.current : ''}`}
              aria-current={current || undefined}
              onClick={() => choose(option)}
            >
              <span className={styles.entryText}>{t.text(option)}</span>
              {current ? <span className={styles.lime} aria-hidden="true" /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The dark bar at the foot of a frame: refresh, the current mode, and the list of modes. */
export function MenuWidget({ enabled, onRefresh, selectedOption, options, onSelected, backgroundColor }: MenuWidgetProps): ReactNode {
  const t = useTranslator();
  const openSheet = (): void => {
    blurFocus();
    let chosen: string | undefined;
    void showDialog({
      kind: 'sheet',
      label: () => t.text('menu'),
      render: (close) => (
        <MenuSheet
          selectedOption={selectedOption}
          options={options}
          choose={(option) => {
            chosen = option;
            close();
          }}
        />
      ),
    }).then(() => {
      if (chosen !== undefined) onSelected(chosen);
    });
  };
  return (
    <nav className={styles.outer} style={{ background: css(backgroundColor) }} aria-label={t.text('menu')}>
      <div className={styles.bar}>
        <button
          type="button"
          className={`${styles.square} ${enabled ? '' : styles.dimmed}`}
          aria-label={t.text('refresh')}
          aria-disabled={!enabled || undefined}
          onClick={enabled ? onRefresh : undefined}
        >
          <img src={assetUrl(HomeAssets.refresh)} alt="" width={24} height={24} />
        </button>
        <button type="button" className={styles.middle} onClick={openSheet} aria-haspopup="dialog">
          <span className={styles.modeText}>{t.text(selectedOption)}</span>
          <span className={styles.lime} aria-hidden="true" />
        </button>
        <button type="button" className={styles.square} aria-label={t.text('menu')} aria-haspopup="dialog" onClick={openSheet}>
          <img src={assetUrl(HomeAssets.menuWhite)} alt="" width={24} height={24} />
        </button>
      </div>
    </nav>
  );
}
