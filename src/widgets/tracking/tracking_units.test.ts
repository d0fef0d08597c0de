import { describe, expect, it } from 'vitest';
import { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { MarkerBitmap } from '../../helpers/qx_image';
import type { Device } from '../../models/device/device';
import { allVisibleSelected, shownUnits, trackingInitialCamera, trackingMarkers } from './tracking_units';

const drawn = MarkerBitmap.fromBytes(new Uint8Array([1, 2, 3]));

function unit(id: number, latitude?: number, longitude?: number, bitmap = drawn): Device {
  return {
    id,
    name: `Unit ${id}`,
    position: { session: { lastPosition: { latitude, longitude, bitmap, address: {} } } },
  } as unknown as Device;
}

describe('units on the tracking map', () => {
  const a = unit(1, 38.7, -9.1);
  const b = unit(2, 41.1, -8.6);
  const noPosition = unit(3);
  const halfPosition = unit(4, 10);
  const hidden = unit(5, 12.9, 77.5);

  it('shows the visible, selected units that have both coordinates, in list order', () => {
    const state = new DevicesUIState({
      visibleDevices: [b, noPosition, halfPosition, a],
      // selection is by id, so a fresh record of the same unit counts as selected
      expandedDevices: [unit(1), noPosition, halfPosition, hidden, b],
    });
    expect(shownUnits(state).map((u) => u.device.id)).toEqual([2, 1]);
  });

  it.each([
    ['every visible unit selected', [a, b], [b, a, hidden], true],
    ['one visible unit left out', [a, b], [a, hidden], false],
    ['no visible unit at all', [], [], true],
  ])('map all is selected with %s', (_, visible, expanded, selected) => {
    expect(allVisibleSelected(new DevicesUIState({ visibleDevices: visible, expandedDevices: expanded }))).toBe(selected);
  });

  it('draws a picture still being drawn as the default marker, and the unit name as the marker title', () => {
    const drawing = MarkerBitmap.drawnLater(() => Promise.resolve(new Uint8Array([4])));
    const state = new DevicesUIState({ visibleDevices: [a, unit(6, 1, 2, drawing)], expandedDevices: [a, unit(6)] });
    const markers = trackingMarkers(shownUnits(state));
    expect(markers.map((m) => [m.markerId, m.icon, m.title])).toEqual([
      ['1', drawn, 'Unit 1'],
      ['6', MarkerBitmap.defaultMarker, 'Unit 6'],
    ]);
  });

  it.each([
    [{ latitude: 95, longitude: 190, zoom: 11.5 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -100, longitude: -190, zoom: 3 }, { latitude: -90, longitude: 170 }],
    [{ latitude: 38.72, longitude: -9.14, zoom: 11.5 }, { latitude: 38.72, longitude: -9.14 }],
  ])('opens at the default view %o, limited to %o', (view, target) => {
    expect(trackingInitialCamera(view)).toEqual({ target, zoom: view.zoom, bearing: 0, tilt: 0 });
  });
});
