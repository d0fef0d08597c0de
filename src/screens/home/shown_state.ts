import { useCallback, useRef } from 'react';
import type { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { useBlocState, type StateSource } from '../../lib/bloc';

/**
 * The holder's state while a mode is the current one (`isCurrent`, a function that stays the
 * same); while hidden, the last state it showed, so a hidden mode redraws nothing as the list
 * changes and catches up when shown.
 */
export function useShownState(bloc: StateSource<DevicesUIState>, isCurrent: (state: DevicesUIState) => boolean): DevicesUIState {
  const kept = useRef<DevicesUIState | null>(null);
  const select = useCallback(
    (s: DevicesUIState) => {
      if (kept.current === null || isCurrent(s)) kept.current = s;
      return kept.current;
    },
    [isCurrent],
  );
  return useBlocState(bloc, select);
}
