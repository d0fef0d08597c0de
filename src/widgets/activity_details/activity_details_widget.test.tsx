import { act, fireEvent, screen, within } from '@testing-library/react';
import { DeviceActivityDetailsBloc } from '../../blocs/activity_details/activity_details_bloc';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { IgnitionStatus } from '../../models/device/ignition_status';
import type { MapProvider } from '../../platform/map/map_provider';
import type { QXMapProps } from '../map/qx_map_widget';
import { renderWithTable } from '../reusables/testing/with_table';
import { ActivityDetailsWidget } from './activity_details_widget';

// The map stands in as its props; a test makes it "ready" with a recording controller.
const maps: QXMapProps[] = [];
vi.mock('../map/qx_map_widget', () => ({
  QXMap: (props: QXMapProps) => {
    maps.push(props);
    return <div data-testid="map" data-markers={props.markers.length} data-street={props.onStreetView ? 'yes' : 'no'} />;
  },
}));

const TABLE = { activity: 'Activity', alerts: 'Alerts', map_all: 'Map all', coordinates: 'Coordinates', alert_details: 'Alert details' };
const bitmap = { isReady: true };
const device = { name: 'Van 1', group: {} } as unknown as Device;
const alert = (id: string, latitude?: number) =>
  ({ id, name: `Alert ${id}`, latitude, longitude: latitude === undefined ? undefined : -3, bitmap, actualDate: DateTime.utc(2024, 3, 10) }) as unknown as DeviceAlert;
const point = (alerts: DeviceAlert[], latitude?: number) =>
  ({ id: 'p', latitude, longitude: latitude === undefined ? undefined : -9, bitmap, alerts, ignitionStatus: IgnitionStatus.first() }) as unknown as DeviceActivity;

// The frame lays itself out from its measured height, which jsdom reports as 0.
const ownHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
afterAll(() => {
  if (ownHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', ownHeight);
  else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    disconnect(): void {}
    unobserve(): void {}
  } as unknown as typeof ResizeObserver;
});

async function open(activity: DeviceActivity) {
  maps.length = 0;
  const bloc = new DeviceActivityDetailsBloc(activity, device);
  await renderWithTable(<ActivityDetailsWidget bloc={bloc} />, TABLE, 'COORDINATES');
  const fits: unknown[] = [];
  const controller = { fitBounds: async (bounds: unknown) => void fits.push(bounds) } as unknown as MapProvider;
  await act(async () => {
    maps.at(-1)?.onMapCreated(controller);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const map = () => screen.getByTestId('map');
  return { bloc, fits, map };
}

describe('the activity details body', () => {
  it('a point without alerts or coordinates: no switch, no marker, no street view, the empty mark', async () => {
    const { fits, map } = await open(point([]));
    expect(screen.queryByRole('group')).toBeNull();
    expect([map().dataset.markers, map().dataset.street]).toEqual(['0', 'no']);
    expect(screen.getByRole('button', { name: /^COORDINATES/ }).textContent).toBe('COORDINATES---');
    expect(fits).toEqual([]);
  });

  it('with three alerts: the ready map fits the point; the second card draws it alone, map-all draws all again', async () => {
    const { fits, map } = await open(point([alert('a', 1), alert('b', 2), alert('c', 3)], 40));
    expect([map().dataset.markers, map().dataset.street]).toEqual(['1', 'yes']);
    expect(fits).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Alerts' })));
    expect([map().dataset.markers, map().dataset.street]).toEqual(['3', 'no']);
    const cards = screen.getAllByTestId('activity-alert-card');
    expect(cards).toHaveLength(3);
    await act(async () => fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { pressed: false })));
    expect(map().dataset.markers).toBe('1');
    expect(screen.getAllByTestId('activity-alert-card').map((c) => within(c).getAllByRole('button')[0]?.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.getByRole('button', { name: 'Map all' }).getAttribute('aria-pressed')).toBe('false');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Map all' })));
    expect(map().dataset.markers).toBe('3');
    expect(screen.getByRole('button', { name: 'Map all' }).getAttribute('aria-pressed')).toBe('true');
    // Every event after the first state recentres.
    expect(fits).toHaveLength(4);
  });

  it('alerts without coordinates are listed but not drawn, and the camera stays', async () => {
    const { fits, map } = await open(point([alert('a'), alert('b')], 40));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Alerts' })));
    expect(screen.getAllByTestId('activity-alert-card')).toHaveLength(2);
    expect(map().dataset.markers).toBe('0');
    expect(fits).toHaveLength(1);
  });
});
