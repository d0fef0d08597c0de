import { CompassDirection, CompassDirectionExtension } from './compass_direction';

vi.mock('../../helpers/qx_image', () => import('../testing/fake_qx_image'));

function fakeDrawer(failOn?: string) {
  const decoded: number[] = [];
  return {
    decoded,
    drawer: {
      async decode(data: Blob, width: number) {
        const text = await data.text();
        if (text === failOn) throw new Error('cannot decode');
        decoded.push(width);
        return { width, height: width };
      },
      measureText: () => ({ width: 0, height: 0 }),
      paint: async () => new Uint8Array([1]),
    },
  };
}

describe('CompassDirection', () => {
  it('names each direction\'s icon asset', () => {
    expect(CompassDirectionExtension.getIcon(CompassDirection.north)).toBe('assets/direction/moving-north.png');
    expect(CompassDirectionExtension.getIcon(CompassDirection.southWest)).toBe('assets/direction/moving-south-west.png');
    expect(CompassDirectionExtension.getIcon(CompassDirection.northWest)).toBe('assets/direction/moving-north-west.png');
  });

  it('warms up the eight icons in order, 50 pixels wide, one after the other', async () => {
    const requested: string[] = [];
    const { drawer, decoded } = fakeDrawer();
    const fetch = async (input: RequestInfo | URL) => {
      requested.push(String(input));
      return new Response(String(input));
    };
    await CompassDirectionExtension.loadBitmaps({ fetch: fetch as typeof globalThis.fetch, drawer });
    expect(requested.map((a) => a.replace('assets/direction/moving-', ''))).toEqual([
      'north.png',
      'north-east.png',
      'east.png',
      'south-east.png',
      'south.png',
      'south-west.png',
      'west.png',
      'north-west.png',
    ]);
    expect(decoded).toEqual(Array(8).fill(50));
  });

  it('ends quietly at the first icon that cannot be loaded or decoded', async () => {
    const { drawer, decoded } = fakeDrawer('assets/direction/moving-east.png');
    const fetch = async (input: RequestInfo | URL) => new Response(String(input));
    await expect(
      CompassDirectionExtension.loadBitmaps({ fetch: fetch as typeof globalThis.fetch, drawer }),
    ).resolves.toBeUndefined();
    expect(decoded).toHaveLength(2);
    const missing = async () => new Response('', { status: 404 });
    await expect(
      CompassDirectionExtension.loadBitmaps({ fetch: missing as typeof globalThis.fetch, drawer }),
    ).resolves.toBeUndefined();
  });
});
