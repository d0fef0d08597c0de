/*
 * Mounts the video mode over a real HomeVideoBloc whose refresh pulses and network answers come
 * from the test, and checks its error bar and filter badge. The pulse helper queues an answer,
 * emits on the subject and flushes; the source takes that answer from the queue when the bloc
 * reads from the network. Bars are collected in an array rather than presented, so their text and
 * duration can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../../app/holder_tree';
import { SnackBars, type BarOptions } from '../../app/snack_bars';
import { HomeVideoBloc } from '../../blocs/home_video/home_video_bloc';
import { flush } from '../../app/testing/screen_harness';
import { HomeVideoWidget } from './video_mode';

type Answer = 'fail' | 'ok' | Promise<Record<string, unknown>>;

/** `cached`: the cache answers, so the holder reports fetching until the network does. */
function setUp(cached = false) {
  const pulses = new Subject<{ refreshData: boolean }>();
  const answers: Answer[] = [];
  const source = {
    getUserDetails: async (fromCache: boolean) => {
      // Cache reads return before the queue is touched, so a scripted answer is spent on a network
      // read.
      if (fromCache) return cached ? {} : null;
      const answer = answers.shift();
      if (answer === 'fail') throw new Error('refresh failed');
      // An empty queue counts as success, so a network read that no test scripted gets empty
      // details rather than an error.
      return answer === 'ok' || answer === undefined ? {} : answer;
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
      // The dismissal promise never settles, so a recorded bar is not reported as closed during a
      // test.
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    }),
  );
  render(
    <HolderTree registry={registry}>
      <HomeVideoWidget />
    </HolderTree>,
  );
  const pulse = async (answer: Answer) => {
    // Queued before the pulse because a Subject calls its subscribers synchronously: a read
    // started at once must already find its answer.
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
    // The count is taken after the successful refresh, not assumed to be 1; the check is that the
    // search adds no further bar.
    const shown = bars.length;
    // A later change (a search) publishes a state without the error.
    fireEvent.change(screen.getByRole('searchbox', { name: 'search' }), { target: { value: 'a' } });
    await flush();
    expect(bars).toHaveLength(shown);
  });

  it('hides the filter badge while a refresh waits for the network, and shows it again after', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    const { pulse } = setUp(true);
    const badge = screen.getByTestId('video-filter-badge');
    expect(badge).toHaveTextContent('0');
    expect(badge).not.toHaveAttribute('aria-hidden');
    // A promise executor runs synchronously, so `answer` is the real resolver before the pulse
    // goes out. The pulse itself returns while the read is still pending, which is the moment the
    // badge is checked.
    await pulse(new Promise((resolve) => (answer = resolve)));
    expect(badge).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: /^filter/ })).toBeEnabled();
    await act(async () => answer({}));
    await flush();
    expect(badge).not.toHaveAttribute('aria-hidden');
  });
});
