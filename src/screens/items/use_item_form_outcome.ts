/*
 * Listens to an item form's states and turns each outcome into an effect outside the form: an
 * error bar, or a refresh event followed by leaving the screen.
 */
import { useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import type { ItemEditingState } from '../../blocs/item_editing/item_editing_state';
import { SettingsEventRefreshData } from '../../blocs/settings/settings_event';
import { useBlocListener, type StateSource } from '../../lib/bloc';
import { useTranslator } from '../../widgets/reusables/translate';

/** A failure shows the general message; a save or delete refreshes the units and closes the form. */
export function useItemFormOutcome(bloc: StateSource<ItemEditingState<unknown>>): void {
  const t = useTranslator();
  const settingsBloc = useSettingsBloc();
  useBlocListener(bloc, (state) => {
    // The error is tested first, so a state that carries both an error and a success flag keeps
    // the form open with its input.
    if (state.isError) {
      void SnackBars.instance().showError(t.text('general_error'));
    } else if (state.isSuccessSave || state.isSuccessDelete) {
      settingsBloc.add(new SettingsEventRefreshData());
      void AppNavigator.instance().pop();
    }
  });
}
