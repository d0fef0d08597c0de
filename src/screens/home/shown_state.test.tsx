/*
 * Checks that the hook freezes its result while the mode is hidden, causes no renders in that
 * time, and picks up the newest state when the mode returns.
 */
import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { HomeMode } from '../../models/home_mode';
import { useShownState } from './shown_state';

/**
 * Kept outside the hook callback so that its identity stays the same across renders, as the hook
 * asks.
 */
const isDashboard = (s: DevicesUIState) => s.homeMode === HomeMode.dashboard;

describe('useShownState', () => {
  it('follows the holder while its mode is current, keeps the last state while hidden, and catches up when shown', () => {
    const subject = new BehaviorSubject(DevicesUIState.empty.copyWith({ homeMode: HomeMode.dashboard, keyword: 'a' }));
    // The getter reads the subject on every access; a plain field would stay at the first state.
    const bloc = {
      get state() {
        return subject.value;
      },
      stream: subject.asObservable(),
    };
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useShownState(bloc, isDashboard);
    });
    const shown = subject.value;
    expect(result.current).toBe(shown);

    act(() => subject.next(shown.copyWith({ homeMode: HomeMode.tracking })));
    // Counted after the switch to tracking, so only the two keyword changes that follow are
    // measured.
    const hiddenRenders = renders;
    act(() => subject.next(subject.value.copyWith({ keyword: 'b' })));
    act(() => subject.next(subject.value.copyWith({ keyword: 'c' })));
    expect(result.current).toBe(shown);
    expect(renders).toBe(hiddenRenders);

    // The keyword 'c' was emitted only while hidden, so finding it here proves the catching up.
    act(() => subject.next(subject.value.copyWith({ homeMode: HomeMode.dashboard })));
    expect([result.current.keyword, result.current.homeMode]).toEqual(['c', HomeMode.dashboard]);
  });
});
