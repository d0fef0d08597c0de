/*
 * Checks that SnackBars shows one bar at a time, using a factory that logs presents and dismissals
 * instead of drawing. The log gives the order of events, while made keeps the options of each bar
 * and a way to let it go by itself.
 */
import { deferred } from '../lib/testing/deferred';
import { SnackBars, type BarOptions, type ShownBar } from './snack_bars';

function recordingBars() {
  const log: string[] = [];
  const made: Array<BarOptions & { dismissed: () => void }> = [];
  const factory = async (options: BarOptions): Promise<ShownBar> => {
    const gone = deferred<unknown>();
    const name = `${options.kind}:${options.text}`;
    made.push({ ...options, dismissed: () => gone.resolve(undefined) });
    return {
      present: async () => void log.push(`present ${name}`),
      // The dismissal is logged only after a 5 ms wait, so a next bar shown too early would put
      // its present line ahead of it.
      dismiss: async () => {
        // the bar takes a moment to leave
        await new Promise((r) => setTimeout(r, 5));
        log.push(`dismissed ${name}`);
        gone.resolve(undefined);
        return true;
      },
      onDidDismiss: () => gone.promise,
    };
  };
  return { bars: new SnackBars(factory), log, made };
}

describe('SnackBars', () => {
  it('hides the bar showing and waits until it is gone before showing the next', async () => {
    const { bars, log, made } = recordingBars();
    void bars.showSuccess('saved');
    await bars.showError('failed');
    expect(log).toEqual(['present success:saved', 'dismissed success:saved', 'present error:failed']);
    expect(made.map((m) => [m.kind, m.durationMs])).toEqual([
      ['success', 5000],
      ['error', 5000],
    ]);
  });

  it('does not dismiss a bar that already went by itself; the leave hint has its default time', async () => {
    const { bars, log, made } = recordingBars();
    await bars.showError('no_internet', 3000);
    // Settles onDidDismiss without calling dismiss, and the timer turn gives SnackBars time to
    // react. The expected log therefore has no dismissed line between the two bars.
    made[0]?.dismissed();
    await new Promise((r) => setTimeout(r, 0));
    await bars.showLeaveHint('double_back');
    expect(log).toEqual(['present error:no_internet', 'present plain:double_back']);
    expect(made.map((m) => m.durationMs)).toEqual([3000, 4000]);
  });
});
