import type { MarkerBitmap } from '../../helpers/qx_image';
import { ClusterAssetManager } from './cluster_asset_manager';
import type { BadgePainter } from './map_utils';

/** A painter whose drawings finish only when the test says so; the "PNG" names colour and label. */
function heldPainter() {
  const waiting: { label: string; finish: (empty?: boolean) => void }[] = [];
  const paint: BadgePainter = (colour, label) =>
    new Promise((resolve) => {
      waiting.push({
        label,
        finish: (empty) => resolve(empty ? new Uint8Array() : new TextEncoder().encode(`${colour.toString(16)}:${label}`)),
      });
    });
  const finish = async (labels: string[], empty = false) => {
    for (const label of labels) waiting.find((w) => w.label === label)!.finish(empty);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { paint, waiting, finish };
}

const badge = (bitmap: MarkerBitmap | undefined) =>
  bitmap === undefined ? undefined : bitmap.isDefaultMarker ? 'default' : new TextDecoder().decode(bitmap.bytes!);

describe('ClusterAssetManager', () => {
  it('starts all 500 drawings at once and answers each count with its own badge', async () => {
    const painter = heldPainter();
    const manager = new ClusterAssetManager(undefined, painter.paint);
    await manager.init();
    expect(painter.waiting.map((w) => w.label)).toEqual(Array.from({ length: 500 }, (_, i) => String(i + 1)));
    expect(manager.clusterBitmapDescriptor(3)).toBeUndefined();

    await painter.finish(['7']);
    // Until its own drawing is done a count borrows the first finished badge.
    expect(badge(manager.clusterBitmapDescriptor(3))).toBe('fff4c23e:7');
    await painter.finish(['3', '4', '5', '500']);
    expect([3, 4, 5, 500].map((n) => badge(manager.clusterBitmapDescriptor(n)))).toEqual([
      'ff1f93e2:3',
      'ff1f93e2:4',
      'fff4c23e:5',
      'fff4c23e:500',
    ]);
  });

  it('draws an exact yellow badge for counts above 500 on first use and tells the map', async () => {
    const painter = heldPainter();
    const heard = vi.fn();
    const manager = new ClusterAssetManager(heard, painter.paint);
    await manager.init();
    await painter.finish(['2']);
    expect(heard).toHaveBeenCalledTimes(1);

    expect(badge(manager.clusterBitmapDescriptor(1234))).toBe('ff1f93e2:2');
    manager.clusterBitmapDescriptor(1234);
    expect(painter.waiting.filter((w) => w.label === '1234')).toHaveLength(1);
    await painter.finish(['1234']);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(badge(manager.clusterBitmapDescriptor(1234))).toBe('fff4c23e:1234');
  });

  it('gives the default marker when encoding gives no bytes', async () => {
    const painter = heldPainter();
    const manager = new ClusterAssetManager(undefined, painter.paint);
    await manager.init();
    await painter.finish(['9'], true);
    expect(badge(manager.clusterBitmapDescriptor(9))).toBe('default');
  });

  it('answers nothing after dispose, and drawings finishing later are dropped unheard', async () => {
    const painter = heldPainter();
    const heard = vi.fn();
    const manager = new ClusterAssetManager(heard, painter.paint);
    await manager.init();
    await painter.finish(['1']);
    manager.clusterBitmapDescriptor(600);
    manager.dispose();
    expect(manager.clusterBitmapDescriptor(1)).toBeUndefined();
    heard.mockClear();
    await painter.finish(['2', '3', '600']);
    expect(manager.clusterBitmapDescriptor(2)).toBeUndefined();
    expect(manager.clusterBitmapDescriptor(600)).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});
