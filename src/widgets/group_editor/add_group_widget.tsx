/*
 * Joins the group editor's pages to its bloc. State flows down from `useBlocState` to the page and
 * the bottom bar, and changes go back as events: an edit carries a whole new group, while Save and
 * Delete carry nothing. The pages never see the bloc, only the group, the edit flag and `onEdit`.
 */
import type { ReactNode } from 'react';
import type { AddGroupBloc } from '../../blocs/group_editing/add_group_bloc';
import { AddGroupEventDelete, AddGroupEventEdited, AddGroupEventSave } from '../../blocs/group_editing/add_group_event';
import type { AddGroupState } from '../../blocs/group_editing/add_group_state';
import { useBlocState } from '../../lib/bloc';
import type { GroupPatch } from '../../models/group/group';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { FormFrame } from '../reusables/form_frame';
import { AddGroupContactWidget } from './add_group_contact_widget';
import { AddGroupDetailsWidget } from './add_group_details_widget';
import { AddGroupHoursWidget } from './add_group_hours_widget';
import { bottomBarOf, GROUP_TABS, type GroupTab } from './add_group_rules';
import { AddGroupTimeWidget } from './add_group_time_widget';
import type { GroupPageProps } from './group_page_props';
import { GroupRightsPort } from './group_rights';

/**
 * The `Record` type ties this table to `GROUP_TABS`: a tab added there without a page here does
 * not compile.
 */
const PAGES: Record<GroupTab, (props: GroupPageProps) => ReactNode> = {
  groups_details: AddGroupDetailsWidget,
  time_settings: AddGroupTimeWidget,
  hours_operation: AddGroupHoursWidget,
  contact_info: AddGroupContactWidget,
};

function Page({ state, onEdit, tab }: { state: AddGroupState; onEdit: (patch: GroupPatch) => void; tab: GroupTab }): ReactNode {
  // A fetch that failed leaves the page empty instead of showing the loading text forever. An
  // error outside fetching does not hide the form, so what was entered stays on view.
  if (state.isFetching) return state.isError ? null : <LoadingEmptyContentWidget textKey="fetching_group_details" isLoading />;
  // The capital letter is required: JSX would take a lowercase name for an HTML tag.
  const Body = PAGES[tab];
  return <Body group={state.group} canEdit={state.canEdit} onEdit={onEdit} />;
}

/** The group editor's body: the tab chips, the four stacked pages and the bottom bar (none when read-only). */
export function AddGroupWidget({ bloc }: { bloc: AddGroupBloc }): ReactNode {
  const state = useBlocState(bloc);
  // Every change is a copy of the group the holder holds now.
  const onEdit = (patch: GroupPatch): void => bloc.add(new AddGroupEventEdited(bloc.state.group.copyWith(patch)));
  // Rights and `isSending` are read each time `barOf` runs and are not part of `state`. Save is
  // sent at once, whereas the delete event is handed to the question as a callback and not sent by
  // the tap itself.
  return (
    <FormFrame
      tabs={GROUP_TABS}
      renderPage={(tab) => <Page state={state} onEdit={onEdit} tab={tab} />}
      barOf={(tabIndex) => bottomBarOf(state, tabIndex, GroupRightsPort.current(), bloc.isSending)}
      onSave={() => bloc.add(new AddGroupEventSave())}
      onDelete={() => void showDeleteQuestion('confirm_delete_group', () => bloc.add(new AddGroupEventDelete()))}
    />
  );
}
