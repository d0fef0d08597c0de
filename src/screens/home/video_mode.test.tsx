import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../../app/holder_tree';
import { SnackBars, type BarOptions } from '../../app/snack_bars';
import { HomeVideoBloc } from '../../blocs/home_video/home_video_bloc';
import { flush } from '../../app/testing/screen_harness';
import { HomeVideoWidget } from './video_mode';

function setUp() {
  const pulses = new Subject<{ refreshData: boolean }>();
  const answers: Array<'fail' | 'ok'> = [];
  const source = {
    getUserDetails: async (fromCache: boolean) => {
      if (fromCache) return null;
      if (answers.shift() === 'fail') throw new Error('refresh failed');
      return {};
    },
  };
  const bloc = new HomeVideoBloc({ stream: pulses }, source);
  const registry = createHolderRegistry({
    ...realHolderFactories,
    connectivity: () => ({ close() {} }) as never,
    notificationNavigation: () => ({ add() {}, close() {} }) as never,
    settings: () => ({ add() {}, close() {} }) as never,
    homeVideo: () => bloc,
  });
  const bars: BarOptions[] = [];
  SnackBars.resetForTests(
    new SnackBars(async (o) => {
      bars.push(o);
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    }),
  );
  render(
    <HolderTree registry={registry}>
      <HomeVideoWidget />
    </HolderTree>,
  );
  const pulse = async (answer: 'fail' | 'ok') => {
    answers.push(answer);
    act(() => pulses.next({ refreshData: true }));
    await flush();
  };
  return { bars, pulse };
}

afterEach(() => {
  SnackBars.resetForTests();
  vi.restoreAllMocks();
});

describe('HomeVideoWidget', () => {
  it('shows the general error for 5 s while the last refresh failed, and no longer once one succeeds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bars, pulse } = setUp();
    await flush();
    expect(bars).toEqual([]);

    await pulse('fail');
    expect(bars).toEqual([{ kind: 'error', text: 'general_error', durationMs: 5000 }]);

    await pulse('ok');
    const shown = bars.length;
    // A later change (a search) publishes a state without the error.
    fireEvent.change(screen.getByRole('searchbox', { name: 'search' }), { target: { value: 'a' } });
    await flush();
    expect(bars).toHaveLength(shown);
  });
});
