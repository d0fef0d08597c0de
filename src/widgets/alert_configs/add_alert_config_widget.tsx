import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import type { AddAlertConfigBloc } from '../../blocs/alert_config_editor/add_alert_config_bloc';
import { AddAlertConfigEventDelete, AddAlertConfigEventSave } from '../../blocs/alert_config_editor/add_alert_config_event';
import { useBlocState } from '../../lib/bloc';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { QXButton } from '../reusables/qx_buttons';
import { QXPalette } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import { AddAlertConfigCASWidget, AddAlertConfigDeliveryWidget, AddAlertConfigDisplayOptionsWidget, type AlertPageProps } from './add_alert_config_pages';
import { hideKeyboard } from './alert_list_parts';
import styles from './add_alert_config_widget.module.css';

const TABS = ['configuration_and_schedule', 'display_options', 'delivery'] as const;
type AlertTab = (typeof TABS)[number];

const PAGES: Record<AlertTab, (props: AlertPageProps) => ReactNode> = {
  configuration_and_schedule: AddAlertConfigCASWidget,
  display_options: AddAlertConfigDisplayOptionsWidget,
  delivery: AddAlertConfigDeliveryWidget,
};

/** "step n / 3" for a new configuration; the main button reads "save" on the last page. */
export function stepText(stepWord: string, tabIndex: number): string {
  return `${stepWord} ${tabIndex + 1} / ${TABS.length}`;
}

/** The editor's frame: page chips, the three stacked pages and the bottom bar. */
export function AddAlertConfigWidget({ bloc }: { bloc: AddAlertConfigBloc }): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  const [tabIndex, setTabIndex] = useState(0);
  const baseId = useId();

  if (state.isFetching) {
    return state.isError ? <div className={styles.editor} /> : <LoadingEmptyContentWidget textKey="loading_label" isLoading />;
  }

  const isNew = state.alertConfig.id === undefined;
  const isLast = tabIndex === TABS.length - 1;
  // A save or delete on its way counts as loading even after an edit cleared the flag.
  const busy = state.isLoading || bloc.isSending;
  const onNext = (): void => {
    hideKeyboard();
    if (isLast) bloc.add(new AddAlertConfigEventSave());
    else setTabIndex(tabIndex + 1);
  };
  const onDelete = (): void => void showDeleteQuestion('confirm_delete_alert_config', () => bloc.add(new AddAlertConfigEventDelete()));
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    if ((e.target as HTMLElement).closest('input, textarea') === null) hideKeyboard();
  };

  return (
    // A tap where no field takes it drops the keyboard; the controls keep their own keys.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.editor} onClick={onBackgroundClick}>
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab}
            id={`${baseId}-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            aria-controls={`${baseId}-page-${i}`}
            className={`${styles.chip} ${i === tabIndex ? styles.chipCurrent : ''}`}
            onClick={() => {
              hideKeyboard();
              setTabIndex(i);
            }}
          >
            {t.text(tab)}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {TABS.map((tab, i) => {
          const Page = PAGES[tab];
          return (
            <div
              key={tab}
              id={`${baseId}-page-${i}`}
              role="tabpanel"
              aria-labelledby={`${baseId}-tab-${i}`}
              aria-hidden={i !== tabIndex || undefined}
              inert={i !== tabIndex}
              className={`${styles.page} ${i === tabIndex ? styles.pageCurrent : ''}`}
            >
              <Page bloc={bloc} state={state} />
            </div>
          );
        })}
      </div>
      <div className={styles.bar}>
        <div className={styles.barSide}>
          {isNew ? (
            <span className={styles.step}>{stepText(t.text('step'), tabIndex)}</span>
          ) : (
            <QXButton
              onTap={onDelete}
              text={t.text('delete')}
              backgroundColor={QXPalette.error}
              shadowColor={QXPalette.error}
              height={32}
              fontSize={14}
              padding={0}
              hasLoading
              isLoading={busy}
            />
          )}
        </div>
        <div className={styles.barSide}>
          <QXButton onTap={onNext} text={t.text(isLast ? 'save' : 'next_step')} height={32} fontSize={14} padding={0} hasLoading isLoading={busy} />
        </div>
      </div>
    </div>
  );
}
