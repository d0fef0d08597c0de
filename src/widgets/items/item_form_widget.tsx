import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import type { ItemEditingState } from '../../blocs/item_editing/item_editing_state';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { QXButton } from '../reusables/qx_buttons';
import { QXPalette } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import { ALL_PAGES, DELETE_QUESTION, FETCHING_TEXT, itemBarOf, tabsOf, type ItemBar, type ItemKindName, type ItemTab } from './item_form_rules';
import { ItemRightsPort } from './item_rights';
import type { ItemPageProps } from './page_props';
import styles from './item_form_widget.module.css';

interface SavableRecord {
  readonly id?: number;
  readonly isFilled: boolean;
}

export type ItemPages<R, P> = Partial<Record<ItemTab, (props: ItemPageProps<R, P>) => ReactNode>>;

export interface ItemFormWidgetProps<R extends SavableRecord, P> {
  readonly kind: ItemKindName;
  readonly state: ItemEditingState<R>;
  /** A Save or Delete is out: further taps are ignored until its outcome. */
  readonly isSending: boolean;
  readonly pages: ItemPages<R, P>;
  readonly onEdit: (patch: P) => void;
  readonly onSave: () => void;
  readonly onDelete: () => void;
}

export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function Bar({ bar, onNext, onDelete }: { bar: ItemBar; onNext: () => void; onDelete: () => void }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.bar}>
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
            hasLoading={bar.busy}
            isLoading={bar.busy}
            isEnabled={bar.left.enabled}
          />
        )}
      </div>
      <div className={styles.barGap} />
      <div className={styles.barSide}>
        <QXButton onTap={onNext} text={t.text(bar.mainKey)} height={32} fontSize={14} padding={0} hasLoading={bar.busy} isLoading={bar.busy} isEnabled={bar.mainEnabled} />
      </div>
    </div>
  );
}

/**
 * A unit form: the tab chips (two until the unit has an id, then the kind's full list), every
 * page stacked and mounted, and the bottom bar with the step counter or Delete, and Next or Save.
 */
export function ItemFormWidget<R extends SavableRecord, P>({ kind, state, isSending, pages, onEdit, onSave, onDelete }: ItemFormWidgetProps<R, P>): ReactNode {
  const t = useTranslator();
  const baseId = useId();
  // The chosen tab itself, not its place: when a save gives the unit its id and the list grows,
  // the page shown stays the one the user was on.
  const [selected, setSelected] = useState<ItemTab | undefined>(undefined);
  const record = state.record;
  const tabs = tabsOf(kind, record.id !== undefined);
  const current = selected !== undefined && tabs.includes(selected) ? selected : (tabs[0] as ItemTab);
  const tabIndex = tabs.indexOf(current);
  const bar = itemBarOf(
    {
      kind,
      hasId: record.id !== undefined,
      isFetching: state.isFetching,
      isLoading: state.isLoading,
      isFilled: record.isFilled,
      tabIndex,
      tabCount: tabs.length,
      isSending,
    },
    ItemRightsPort.current(),
  );

  const onNext = (): void => {
    dropFocus();
    if (bar === null || bar.busy) return;
    if (tabIndex >= tabs.length - 1) onSave();
    else setSelected(tabs[tabIndex + 1]);
  };
  const onAskDelete = (): void => {
    if (bar === null || bar.busy) return;
    void showDeleteQuestion(DELETE_QUESTION[kind], onDelete);
  };
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    if ((e.target as HTMLElement).closest('input, textarea') === null) dropFocus();
  };

  const page = (tab: ItemTab): ReactNode => {
    if (state.isFetching) return state.isError ? null : <LoadingEmptyContentWidget textKey={FETCHING_TEXT[kind]} isLoading />;
    const Body = pages[tab];
    return Body === undefined ? null : <Body record={record} onEdit={onEdit} />;
  };

  return (
    // A tap where no field takes it drops the keyboard; the controls keep their own keys.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.editor} onClick={onBackgroundClick}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            id={`${baseId}-tab-${tab}`}
            type="button"
            role="tab"
            aria-selected={tab === current}
            aria-controls={`${baseId}-page-${tab}`}
            className={`${styles.chip} ${tab === current ? styles.chipCurrent : ''}`}
            onClick={() => {
              dropFocus();
              setSelected(tab);
            }}
          >
            {t.text(tab)}
          </button>
        ))}
      </div>
      {/* A completed save renews the key: the pages start over from the saved record. */}
      <div key={state.key} className={styles.pages}>
        {ALL_PAGES[kind].map((tab) => {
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
              {page(tab)}
            </div>
          );
        })}
      </div>
      {bar === null ? <div className={styles.bar} /> : <Bar bar={bar} onNext={onNext} onDelete={onAskDelete} />}
    </div>
  );
}
