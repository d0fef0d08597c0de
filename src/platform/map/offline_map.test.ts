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
});
