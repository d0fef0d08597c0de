/*
 * Renders the clustering map and the plain map with a RecordingMap in place of a real one, and
 * checks their buttons, the options the map is opened with and when it is opened. A fresh list
 * collects the maps of each test through the factory set beforehand. Opening is asynchronous, so
 * tests wait for a map before reading it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../../app/holder_tree';
import { MapBloc } from '../../blocs/map/map_bloc';
import { setMapFactory } from '../../platform/map/open_map';
import { RecordingMap } from '../../platform/testing/recording_map';
import { QxMapClustering } from './qx_map_clustering_widget';
import { QXMap } from './qx_map_widget';

const camera = { target: { latitude: 38.7, longitude: -9.1 }, zoom: 8, bearing: 0, tilt: 0 };
let maps: RecordingMap[] = [];

beforeEach(() => {
  maps = [];
  // Being async, it delivers the map only after the render has returned; reading maps[0] without
  // waiting would find nothing.
  setMapFactory(async (_element, options) => {
    const map = new RecordingMap(options);
    maps.push(map);
    return map;
  });
});
afterEach(() => setMapFactory(undefined));

/**
 * The cast to never lets one stub stand in for holders of different types.
 */
const quiet = () => ({ add: () => {}, close: () => {} }) as never;
/** The app-wide holders with a real map holder and silent stand-ins for those made at once. */
function Holders({ mapBloc, children }: { mapBloc: MapBloc; children: ReactNode }) {
  // The overrides come after the spread, so they win over the real factories.
  const registry = createHolderRegistry({ ...realHolderFactories, map: () => mapBloc, connectivity: quiet, notificationNavigation: quiet });
  return <HolderTree registry={registry}>{children}</HolderTree>;
}

/**
 * Names in document order, so the expectations below also fix the order of the buttons.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('map widgets', () => {
  it('clustering map: lock and map type without street view; the lock asks for the opposite state', async () => {
    const onLockChanged = vi.fn();
    const props = {
      markers: [],
      initialCameraPosition: camera,
      onMapCreated: () => {},
      onMarkerTap: () => {},
      onLockChanged,
      isLocked: false,
      bottomPadding: 40,
    };
    // Shared by both renders: QxMapClustering builds its logic anew whenever the bloc changes.
    const mapBloc = new MapBloc();
    const { rerender } = render(
      <Holders mapBloc={mapBloc}>
        <QxMapClustering {...props} />
      </Holders>,
    );
    // No translations are loaded, so the keys show in capitals: 'lock_map' reads LOCK_MAP.
    expect(buttons()).toEqual(['LOCK_MAP', 'MAPTYPE']);
    await userEvent.click(screen.getByRole('button', { name: 'LOCK_MAP' }));
    expect(onLockChanged).toHaveBeenCalledWith(true);

    rerender(
      <Holders mapBloc={mapBloc}>
        <QxMapClustering {...props} isLocked onStreetView={() => {}} />
      </Holders>,
    );
    expect(buttons()).toEqual(['STREET_VIEW', 'UNLOCK_MAP', 'MAPTYPE']);
    await userEvent.click(screen.getByRole('button', { name: 'UNLOCK_MAP' }));
    expect(onLockChanged).toHaveBeenLastCalledWith(false);
    await waitFor(() => expect(maps).toHaveLength(1));
    // The camera given has zoom 8, yet the map opens at 10, because the clustering map takes only
    // the target from it.
    expect(maps[0]!.options).toMatchObject({ compass: true, toolbar: false, zoomControls: false, myLocation: true, initialCamera: { zoom: 10 } });
  });

  it('plain map: shows what it is given, with toolbar and zoom buttons and no own location', async () => {
    const onMapCreated = vi.fn();
    render(
      <Holders mapBloc={new MapBloc()}>
        <QXMap
        initialCameraPosition={camera}
        onMapCreated={onMapCreated}
        markers={[{ markerId: '7', latitude: 38.7, longitude: -9.1, title: 'Van 7', zIndex: 2 }]}
        polylines={[{ id: 'trace', points: [camera.target, { latitude: 38.8, longitude: -9.2 }], color: 0xff1f93e2, width: 3 }]}
        />
      </Holders>,
    );
    expect(buttons()).toEqual(['MAPTYPE']);
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    const map = maps[0]!;
    expect(map.options).toMatchObject({ toolbar: true, zoomControls: true, myLocation: false, initialCamera: camera });
    // A null icon stands for the default marker, as this marker brings no picture.
    await waitFor(() => expect(map.markers.map((m) => [m.markerId, m.title, m.zIndex, m.icon])).toEqual([['7', 'Van 7', 2, null]]));
    expect(map.polylines.map((l) => [l.key, l.points.length])).toEqual([['trace', 2]]);
  });

  it('clustering map opened hidden: held back until allowed or shown; a failure while hidden is quiet and tried again when shown', async () => {
    let fail = true;
    let tries = 0;
    // Replaces the factory set before each test. Tries are counted before the failure, so failed
    // openings count too, while maps holds only those that opened.
    setMapFactory(async (_element, options) => {
      tries += 1;
      if (fail) throw new Error('no map code');
      const map = new RecordingMap(options);
      maps.push(map);
      return map;
    });
    // MapSurface logs a failure only when it has no onFailed; the spy shows that a hidden view
    // does pass one.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onMapCreated = vi.fn();
    const props = { markers: [], initialCameraPosition: camera, onMapCreated, onMarkerTap: () => {}, onLockChanged: () => {}, isLocked: false, bottomPadding: 0 };
    const mapBloc = new MapBloc();
    // The flag pairs walk through the opening states: false and false is held, false and true is
    // hidden, and an active view is shown.
    const view = (active: boolean, openWhileHidden: boolean) => (
      <Holders mapBloc={mapBloc}>
        <QxMapClustering {...props} active={active} openWhileHidden={openWhileHidden} />
      </Holders>
    );
    // waitFor can't prove that something does not happen, so a short real delay gives a wrong
    // opening time to show itself.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    const { rerender } = render(view(false, false));
    await settle();
    expect([tries, screen.queryByRole('region')]).toEqual([0, null]);
    rerender(view(false, true));
    await waitFor(() => expect(tries).toBe(1));
    await settle();
    // the failed map's region is gone, nothing is logged, and no second try comes while hidden
    fail = false;
    // The factory would succeed now, but a failed opening leaves that state only when the view
    // becomes active.
    rerender(view(false, true));
    await settle();
    expect([tries, screen.queryByRole('region'), logged.mock.calls.length]).toEqual([1, null, 0]);
    // Becoming active mounts a new MapSurface, which makes the second try.
    rerender(view(true, true));
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    // Two tries but one map, since the first try failed.
    expect([tries, maps.length, logged.mock.calls.length]).toEqual([2, 1, 0]);
    logged.mockRestore();
  });
});
