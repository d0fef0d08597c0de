// The map animates zooms only where the page can draw in 3D, and takes its frame and timer
// functions when it loads: both are set up before it does.
vi.hoisted(() => {
  Object.assign(window, { WebKitCSSMatrix: class { m11 = 1; } });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

import type { MapMarkerOptions, MapViewOptions } from './map_provider';
import { openOfflineMap } from './offline_map';

const options: MapViewOptions = {
  initialCamera: { target: { latitude: 38.7, longitude: -9.1 }, zoom: 10, bearing: 0, tilt: 0 },
  type: 'normal',
  compass: true,
  toolbar: false,
  zoomControls: false,
  myLocation: false,
};
const marker = (key: string, latitude: number): MapMarkerOptions => ({ key, markerId: key, position: { latitude, longitude: -9.1 }, icon: null, title: key });

/** A laid-out element: the page gives no sizes here, so the map is told its own. */
function host(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  return element;
}

describe('offline map', () => {
  afterAll(() => vi.useRealTimers());

  it('destroyed in the middle of camera animations, leaves no late callback to fail', async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    try {
      for (const move of ['zoom', 'pan', 'fit'] as const) {
        const map = await openOfflineMap(host(), options);
        await map.setMarkers([marker('a', 38.7), marker('b', 38.8)]);
        if (move === 'zoom') await map.moveCamera({ latitude: 38.7, longitude: -9.1 }, 9, true);
        else if (move === 'pan') await map.moveCamera({ latitude: 38.72, longitude: -9.05 }, 10, true);
        else await map.fitBounds({ southwest: { latitude: 38, longitude: -10 }, northeast: { latitude: 39, longitude: -8 } }, 10, true);
        vi.advanceTimersByTime(20);
        await map.setMarkers([marker('c', 38.9)]);
        await map.destroy();
        expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
        // Late calls from holders that have not heard of the end yet.
        await expect(map.fitBounds({ southwest: { latitude: 38, longitude: -10 }, northeast: { latitude: 39, longitude: -8 } }, 10, true)).resolves.toBeUndefined();
        await expect(map.moveCamera({ latitude: 1, longitude: 2 }, 5, true)).resolves.toBeUndefined();
        await expect(map.setMarkers([marker('d', 1)])).resolves.toBeUndefined();
        await map.setVisible(true);
        await map.destroy();
        expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
      }
      expect(errors).toEqual([]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('puts a large set on the page in slices, those in view first; a newer set takes over and none of the older is left', async () => {
    // Each reading of the clock moves it on a millisecond: a slice holds a few dozen markers.
    let clock = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    try {
      const element = host();
      const map = await openOfflineMap(element, options);
      const placed = () => [...element.querySelectorAll<HTMLElement>('[data-marker-id]')].map((e) => e.dataset.markerId ?? '');
      // Far away (out of view) first in the list, then those around the camera.
      const far = Array.from({ length: 200 }, (_, i) => marker(`far${i}`, -60 + i * 0.01));
      const near = Array.from({ length: 20 }, (_, i) => marker(`near${i}`, 38.7 + i * 0.001));
      const first = map.setMarkers([...far, ...near]);
      const early = placed();
      expect(early.length).toBeGreaterThan(0);
      expect(early.length).toBeLessThan(220);
      expect(early.slice(0, 20).every((id) => id.startsWith('near'))).toBe(true);

      const second = map.setMarkers([marker('near0', 38.7), marker('other', 38.75)]);
      await Promise.all([first, second]);
      expect(placed().sort()).toEqual(['near0', 'other']);
      await map.destroy();
    } finally {
      now.mockRestore();
    }
  });
});
