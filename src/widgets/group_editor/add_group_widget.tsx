import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import type { AddGroupBloc } from '../../blocs/group_editing/add_group_bloc';
import { AddGroupEventDelete, AddGroupEventEdited, AddGroupEventSave } from '../../blocs/group_editing/add_group_event';
import type { AddGroupState } from '../../blocs/group_editing/add_group_state';
import { useBlocState } from '../../lib/bloc';
import type { GroupPatch } from '../../models/group/group';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { QXButton } from '../reusables/qx_buttons';
import { QXPalette } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import { AddGroupContactWidget } from './add_group_contact_widget';
import { AddGroupDetailsWidget } from './add_group_details_widget';
import { AddGroupHoursWidget } from './add_group_hours_widget';
import { bottomBarOf, GROUP_TABS, type BottomBar, type GroupTab } from './add_group_rules';
import { AddGroupTimeWidget } from './add_group_time_widget';
import type { GroupPageProps } from './group_page_props';
import { GroupRightsPort } from './group_rights';
import styles from './add_group_widget.module.css';

const PAGES: Record<GroupTab, (props: GroupPageProps) => ReactNode> = {
  groups_details: AddGroupDetailsWidget,
  time_settings: AddGroupTimeWidget,
  hours_operation: AddGroupHoursWidget,
  contact_info: AddGroupContactWidget,
};

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function Page({ state, onEdit, tab }: { state: AddGroupState; onEdit: (patch: GroupPatch) => void; tab: GroupTab }): ReactNode {
  if (state.isFetching) return state.isError ? null : <LoadingEmptyContentWidget textKey="fetching_group_details" isLoading />;
  const Body = PAGES[tab];
  return <Body group={state.group} canEdit={state.canEdit} onEdit={onEdit} />;
}

// The spinner's room is taken only while busy, so the labels keep one line at rest.
function Bar({ bar, onNext, onDelete }: { bar: BottomBar; onNext: () => void; onDelete: () => void }): ReactNode {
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

/** The group editor's body: the tab chips, the four stacked pages and the bottom bar. */
export function AddGroupWidget({ bloc }: { bloc: AddGroupBloc }): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  const [tabIndex, setTabIndex] = useState(0);
  const baseId = useId();
  const bar = bottomBarOf(state, tabIndex, GroupRightsPort.current(), bloc.isSending);

  // Every change is a copy of the group the holder holds now.
  const onEdit = (patch: GroupPatch): void => bloc.add(new AddGroupEventEdited(bloc.state.group.copyWith(patch)));
  const onNext = (): void => {
    dropFocus();
    if (tabIndex === GROUP_TABS.length - 1) bloc.add(new AddGroupEventSave());
    else setTabIndex(tabIndex + 1);
  };
  const onDelete = (): void => void showDeleteQuestion('confirm_delete_group', () => bloc.add(new AddGroupEventDelete()));
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    if ((e.target as HTMLElement).closest('input, textarea') === null) dropFocus();
  };

  return (
    // A tap where no field takes it drops the keyboard; the controls keep their own keys.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.editor} onClick={onBackgroundClick}>
      <div className={styles.tabs} role="tablist">
        {GROUP_TABS.map((tab, i) => (
          <button
            key={tab}
            id={`${baseId}-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            aria-controls={`${baseId}-page-${i}`}
            className={`${styles.chip} ${i === tabIndex ? styles.chipCurrent : ''}`}
            onClick={() => {
              dropFocus();
              setTabIndex(i);
            }}
          >
            {t.text(tab)}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {GROUP_TABS.map((tab, i) => (
          <div
            key={tab}
            id={`${baseId}-page-${i}`}
            role="tabpanel"
            aria-labelledby={`${baseId}-tab-${i}`}
            aria-hidden={i !== tabIndex || undefined}
            inert={i !== tabIndex}
            className={`${styles.page} ${i === tabIndex ? styles.pageCurrent : ''}`}
          >
            <Page state={state} onEdit={onEdit} tab={tab} />
          </div>
        ))}
      </div>
      {bar === null ? null : <Bar bar={bar} onNext={onNext} onDelete={onDelete} />}
    </div>
  );
}
