/*
 * Exercises the cache of cluster badges: a count asked for the first time is drawn, kept and
 * handed out again, and while it waits it gets a finished badge of another count, or undefined
 * when there is none. One painter returns promises that the test resolves by hand, which shows the
 * state between request and result. Another returns bytes at once and moves a mocked clock, which
 * shows how much is drawn in one task. The bytes spell out colour and label, so an expectation can
 * read which badge came back.
 */
import type { MarkerBitmap } from '../../helpers/qx_image';
import { ClusterAssetManager } from './cluster_asset_manager';
import type { BadgePainter } from './map_utils';

/** A painter whose drawings finish only when the test says so; the "PNG" names colour and label. */
function heldPainter() {
  // Entries stay after they finish, so the length counts the drawings asked for so far, not those
  // still running.
  const waiting: { label: string; finish: (empty?: boolean) => void }[] = [];
  const paint: BadgePainter = (colour, label) =>
    new Promise((resolve) => {
      waiting.push({
        label,
        finish: (empty) => resolve(empty ? new Uint8Array() : new TextEncoder().encode(`${colour.toString(16)}:${label}`)),
      });
    });
  const finish = async (labels: string[], empty = false) => {
    // Finishing a label that was not asked for throws here and fails the test.
    for (const label of labels) waiting.find((w) => w.label === label)!.finish(empty);
    // Promise callbacks run before the next timer, so after this wait the manager has handled the
    // results.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { paint, waiting, finish };
}

/**
 * Makes a bitmap comparable: undefined stays undefined, the default marker reads 'default', and a
 * drawn badge reads as its text, such as 'fff4c23e:7'.
 */
const badge = (bitmap: MarkerBitmap | undefined) =>
  bitmap === undefined ? undefined : bitmap.isDefaultMarker ? 'default' : new TextDecoder().decode(bitmap.bytes!);

describe('ClusterAssetManager', () => {
  it('draws nothing until a count asks, then draws each count once in its colour and tells the map', async () => {
    const painter = heldPainter();
    const heard = vi.fn();
    const manager = new ClusterAssetManager(heard, painter.paint);
    expect(painter.waiting).toHaveLength(0);

    expect(manager.clusterBitmapDescriptor(7)).toBeUndefined();
    expect(manager.clusterBitmapDescriptor(3)).toBeUndefined();
    // Asking for 7 again while its drawing still runs must not start a second one.
    manager.clusterBitmapDescriptor(7);
    expect(painter.waiting.map((w) => w.label)).toEqual(['7', '3']);

    await painter.finish(['7']);
    expect(heard).toHaveBeenCalledTimes(1);
    // Until its own drawing is done a count borrows the first finished badge.
    expect(badge(manager.clusterBitmapDescriptor(3))).toBe('fff4c23e:7');
    await painter.finish(['3']);
    for (const n of [4, 5, 500, 1234]) manager.clusterBitmapDescriptor(n);
    await painter.finish(['4', '5', '500', '1234']);
    // Counts 4 and 5 sit on the two sides of the colour step: 3 and 4 share one colour, 5 and
    // above have the other.
    expect([3, 4, 5, 7, 500, 1234].map((n) => badge(manager.clusterBitmapDescriptor(n)))).toEqual([
      'ff1f93e2:3',
      'ff1f93e2:4',
      'fff4c23e:5',
      'fff4c23e:7',
      'fff4c23e:500',
      'fff4c23e:1234',
    ]);
    // Each finished drawing is heard, with whether it was the last one running.
    expect(heard.mock.calls.map(([settled]) => settled)).toEqual([false, true, false, false, false, true]);
    // Six different counts were asked for, so the repeated calls above were answered from the kept
    // badges.
    expect(painter.waiting).toHaveLength(6);
  });

  it('draws badges at once while the task has drawing time, the rest in a later task, heard when done', async () => {
    // Each drawing takes 5 ms of the 8 a task may spend.
    let clock = 0;
    // The clock moves only when paint runs. After badge 2 it stands at 5, still under 8, so 9 is
    // drawn as well; at 10 the time is used up and 40 and 41 must wait.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const labels: string[] = [];
    const paint: BadgePainter = (colour, label) => {
      clock += 5;
      labels.push(label);
      // Plain bytes instead of a promise let the manager return the badge from the very call that
      // asked for it.
      return new TextEncoder().encode(`${colour.toString(16)}:${label}`);
    };
    const heard = vi.fn();
    const manager = new ClusterAssetManager(heard, paint);
    expect([2, 9, 40, 41].map((n) => badge(manager.clusterBitmapDescriptor(n)))).toEqual([
      'ff1f93e2:2',
      'fff4c23e:9',
      // past the time: the first badge stands in until their own are drawn
      'ff1f93e2:2',
      'ff1f93e2:2',
    ]);
    expect(labels).toEqual(['2', '9']);
    // The caller already holds the badges drawn during its own call, so there is nothing to
    // announce.
    expect(heard).not.toHaveBeenCalled();
    // A later task draws them, also within its time, and the map hears once that all are in.
    await new Promise((r) => setTimeout(r, 0));
    // The later task starts with fresh time: 40 uses 5 ms of it, which leaves room to begin 41.
    expect(labels).toEqual(['2', '9', '40', '41']);
    expect(heard.mock.calls.map(([settled]) => settled)).toEqual([true]);
    // toBe compares identity: the same bitmap object is handed out each time, not an equal copy.
    expect(manager.clusterBitmapDescriptor(9)).toBe(manager.clusterBitmapDescriptor(9));
    expect(badge(manager.clusterBitmapDescriptor(41))).toBe('fff4c23e:41');
    vi.restoreAllMocks();
  });

  it('draws nothing for a count that is not a whole positive number', async () => {
    const painter = heldPainter();
    const manager = new ClusterAssetManager(undefined, painter.paint);
    for (const n of [0, -2, 2.5, Number.NaN]) expect(manager.clusterBitmapDescriptor(n)).toBeUndefined();
    // An undefined answer alone would also fit a drawing still running; the empty list shows that
    // none was started.
    expect(painter.waiting).toHaveLength(0);
  });

  it('gives the default marker when encoding gives no bytes', async () => {
    const painter = heldPainter();
    const manager = new ClusterAssetManager(undefined, painter.paint);
    manager.clusterBitmapDescriptor(9);
    // An empty result still counts as finished, so the count gets a usable marker and does not
    // stay undefined.
    await painter.finish(['9'], true);
    expect(badge(manager.clusterBitmapDescriptor(9))).toBe('default');
  });

  it('answers nothing after dispose, and drawings finishing later are dropped unheard', async () => {
    const painter = heldPainter();
    const heard = vi.fn();
    const manager = new ClusterAssetManager(heard, painter.paint);
    for (const n of [1, 2, 600]) manager.clusterBitmapDescriptor(n);
    // Only 1 is finished when dispose comes, so the test covers a kept badge as well as two
    // drawings still running.
    await painter.finish(['1']);
    manager.dispose();
    expect(manager.clusterBitmapDescriptor(1)).toBeUndefined();
    // Finishing 1 has already called the listener; clearing it leaves only calls made after
    // dispose to be seen.
    heard.mockClear();
    await painter.finish(['2', '600']);
    expect(manager.clusterBitmapDescriptor(2)).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});
