/*
 * Draws the alert configuration editor from the bloc's state: a loading view or an empty frame
 * during the fetch, then three tabbed pages inside FormFrame. The pages get both the bloc and the
 * current state, while saving and deleting go back to the bloc as events, deleting only through a
 * confirming question.
 */
import type { ReactNode } from 'react';
import type { AddAlertConfigBloc } from '../../blocs/alert_config_editor/add_alert_config_bloc';
import { AddAlertConfigEventDelete, AddAlertConfigEventSave } from '../../blocs/alert_config_editor/add_alert_config_event';
import { useBlocState } from '../../lib/bloc';
import { showDeleteQuestion } from '../home_menus/question_widget';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { EmptyFormFrame, FormFrame, type FormBar, type FormFrameLook } from '../reusables/form_frame';
import { AddAlertConfigCASWidget, AddAlertConfigDeliveryWidget, AddAlertConfigDisplayOptionsWidget, type AlertPageProps } from './add_alert_config_pages';

/**
 * The order matters: the index gives the step number and the last entry carries "save". The
 * literal types also force PAGES to name a page for each tab.
 */
const TABS = ['configuration_and_schedule', 'display_options', 'delivery'] as const;
type AlertTab = (typeof TABS)[number];

const PAGES: Record<AlertTab, (props: AlertPageProps) => ReactNode> = {
  configuration_and_schedule: AddAlertConfigCASWidget,
  display_options: AddAlertConfigDisplayOptionsWidget,
  delivery: AddAlertConfigDeliveryWidget,
};

const LOOK: FormFrameLook = { boldTab: true, evenBar: true, spinnerRoomAlways: true };

/** The editor's frame: page chips, the three stacked pages and the bottom bar. */
export function AddAlertConfigWidget({ bloc }: { bloc: AddAlertConfigBloc }): ReactNode {
  const state = useBlocState(bloc);
  // isError counts only while isFetching is still set; after that the form is drawn whatever
  // isError says.
  if (state.isFetching) return state.isError ? <EmptyFormFrame /> : <LoadingEmptyContentWidget textKey="loading_label" isLoading />;

  // With three tabs, a new configuration at index 1 shows step 2 of 3 and "next_step", at index 2
  // step 3 of 3 and "save". A configuration with an id has delete on the left instead, but its
  // main button follows the tab in the same way.
  const isNew = state.alertConfig.id === undefined;
  const barOf = (tabIndex: number, tabCount: number): FormBar => ({
    left: isNew ? { kind: 'step', position: tabIndex + 1, count: tabCount } : { kind: 'delete', enabled: true },
    mainKey: tabIndex === tabCount - 1 ? 'save' : 'next_step',
    mainEnabled: true,
    // A save or delete on its way counts as loading even after an edit cleared the flag.
    busy: state.isLoading || bloc.isSending,
  });
  return (
    <FormFrame
      tabs={TABS}
      renderPage={(tab) => {
        const Page = PAGES[tab];
        return <Page bloc={bloc} state={state} />;
      }}
      barOf={barOf}
      onSave={() => bloc.add(new AddAlertConfigEventSave())}
      onDelete={() => void showDeleteQuestion('confirm_delete_alert_config', () => bloc.add(new AddAlertConfigEventDelete()))}
      look={LOOK}
    />
  );
}
