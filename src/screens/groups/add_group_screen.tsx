import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { AddGroupBloc } from '../../blocs/group_editing/add_group_bloc';
import { AddGroupEventFetch } from '../../blocs/group_editing/add_group_event';
import { SettingsEventRefreshData } from '../../blocs/settings/settings_event';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import { Group } from '../../models/group/group';
import { AddGroupWidget } from '../../widgets/group_editor/add_group_widget';
import { FILL_SCREEN_CLASS } from '../../widgets/reusables/form_frame';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';

export interface AddGroupArgs {
  /** False opens the group read-only. */
  readonly canEdit: boolean;
  /** None for a new group. */
  readonly group?: Group;
}

/** The outcome of a save or delete: the message on failure, else the refresh pulse and close. */
function AddGroupBody({ bloc }: { bloc: AddGroupBloc }): ReactNode {
  const t = useTranslator();
  const settingsBloc = useSettingsBloc();
  useBlocListener(bloc, (state) => {
    if (state.isError) {
      void SnackBars.instance().showError(t.text('general_error'));
    } else if (state.isSuccess) {
      settingsBloc.add(new SettingsEventRefreshData());
      void AppNavigator.instance().pop();
    }
  });
  return <AddGroupWidget bloc={bloc} />;
}

/** Creates a group in four steps, edits one, or shows one read-only. */
export function AddGroupScreen({ canEdit, group }: AddGroupArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AddGroupBloc(group ?? Group.empty(), canEdit);
    made.add(new AddGroupEventFetch());
    return made;
  });
  // The title is the group as opened; edits to the name do not move it.
  const title = group === undefined ? t.text('add_group') : group.name;
  return (
    <AppPage className={FILL_SCREEN_CLASS} bare appBar={<QXAppBar title={title} onBack={() => void AppNavigator.instance().pop()} hasShadow />}>
      {bloc ? <AddGroupBody bloc={bloc} /> : null}
    </AppPage>
  );
}
