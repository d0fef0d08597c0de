/*
 * Runs the clustering map's logic against a map that records its marker and camera calls, with a
 * real map holder in between. Most tests go through one helper, which subscribes the logic to the
 * holder before attaching the map, so a gesture travels from the map to the logic, to the holder
 * when the whole zoom changes, and back as a state that rebuilds the markers. The two tests of
 * maps opened hidden build the logic by hand, since it must be inactive before the map is
 * attached. Timers are real, so each test has to wait for promises and timeouts to run before it
 * checks.
 */
import { MapBloc } from '../../blocs/map/map_bloc';
import { MapEventOnCameraIdle } from '../../blocs/map/map_event';
import type { CameraPosition } from '../../blocs/map/camera_position';
import { MarkerBitmap } from '../../helpers/qx_image';
import { RecordingMap } from '../../platform/testing/recording_map';
import { ClusterAssetManager } from './cluster_asset_manager';
import type { BadgePainter } from './map_utils';
import { ClusteringMapLogic, type UnitMapMarker } from './clustering_map_logic';

const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * One shared object on purpose: configurations are compared by picture identity, so a fresh
 * picture per unit would make equal lists look changed. A unit with no picture would be left out
 * of the table.
 */
const picture = MarkerBitmap.fromBytes(Uint8Array.from([1, 2, 3]));
const unit = (id: number, latitude: number, longitude: number): UnitMapMarker => ({ markerId: String(id), latitude, longitude, icon: picture, title: `Unit ${id}` });
const camera = (latitude: number, longitude: number, zoom: number): CameraPosition => ({ target: { latitude, longitude }, zoom, bearing: 0, tilt: 0 });

/** A logic object on a recording map, with its badges drawn and put in unless held. */
async function setUp(markers: UnitMapMarker[], { holdBadges = false, start = camera(38.7, -9.1, 14) } = {}) {
  const mapBloc = new MapBloc();
  const taps: number[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Being async, this painter never yields a badge at once: the first ask for a count returns
  // nothing and leaves it pending, and the badge arrives through the manager's callback. The bytes
  // are just the label, "2" for a cluster of two.
  const paint: BadgePainter = async (_colour, label) => {
    if (holdBadges) await held;
    return new TextEncoder().encode(label);
  };
  const logic = new ClusteringMapLogic(
    mapBloc,
    start,
    markers,
    () => ({ onMarkerTap: (id) => taps.push(id), onMapCreated: () => {}, clusterTitle: (n) => `${n} units` }),
    (onBadge) => new ClusterAssetManager(onBadge, paint),
  );
  const map = new RecordingMap({ initialCamera: logic.initialCamera, type: 'normal', compass: true, toolbar: false, zoomControls: false, myLocation: true });
  // Spied before the map is attached, so the drawing done by attaching is counted too; tests that
  // count later drawings clear the spy first.
  const sets = vi.spyOn(map, 'setMarkers');
  mapBloc.stream.subscribe((state) => void logic.onMapState(state));
  await settle();
  await logic.attach(map);
  // Badges are drawn when clusters first ask for them; the map rebuilds once they are in.
  if (!holdBadges) await settle(80);
  return { mapBloc, logic, map, sets, taps, release };
}

const shown = (map: RecordingMap) => map.markers.map((m) => (m.clusterCount === undefined ? `unit ${m.markerId}` : `cluster ${m.markerId}x${m.clusterCount}`));

describe('ClusteringMapLogic', () => {
  it('opens at the initial target, zoom 10, and clusters at zoom 12', async () => {
    const { logic, map } = await setUp([unit(1, 10, 10)]);
    // The given zoom of 14 is dropped for the opening zoom of 10. The getter returns the last
    // reported camera, so this holds only while no camera move has been reported.
    expect(logic.initialCamera).toEqual(camera(38.7, -9.1, 10));
    expect(logic.currentZoom).toBe(12);
    expect(map.cameraMoves).toEqual([{ kind: 'move', target: { latitude: 10, longitude: 10 }, zoom: 12, animate: false }]);
  });

  it('shows a cluster and a unit that share an id, and the first of two units with one id', async () => {
    // Units 1 and 2 stand together: at zoom 12 their cluster, seeded at position 0, has id 13.
    const { map } = await setUp([unit(1, 40, 10), unit(2, 40, 10), unit(13, -30, 100), unit(13, 5, 5)]);
    expect(shown(map).sort()).toEqual(['cluster 13x2', 'unit 13']);
    // The table skips a key it already holds, so the second unit 13, at 5, 5, is dropped. The
    // cluster survives because its key carries its kind as well as its id.
    expect(map.markers.find((m) => m.markerId === '13' && m.clusterCount === undefined)!.position).toEqual({ latitude: -30, longitude: 100 });
    // The fit is made while the cluster still lacks its badge, as positions come from the table
    // and not from the page. The rebuild that follows the badge does not recentre, hence a single
    // move.
    expect(map.cameraMoves).toEqual([{ kind: 'fit', bounds: expect.anything(), padding: 120, animate: false }]);
  });

  it('reports unit taps by id; a cluster tap reports nothing and zooms in until it splits', async () => {
    const { map, taps } = await setUp([unit(1, 40, 10), unit(2, 40.003, 10), unit(14, -30, 100)]);
    map.cameraMoves.length = 0;
    map.tap('13', 2);
    map.tap('14');
    expect(taps).toEqual([14]);
    // The target zoom is the larger of the cluster's expansion zoom and the current zoom plus one.
    // The latter is 13 here, so 14 is the expansion zoom.
    expect(map.cameraMoves).toEqual([{ kind: 'move', target: expect.anything(), zoom: 14, animate: true }]);
  });

  it('rebuilds once when the whole zoom changes, and not within one whole zoom', async () => {
    const { map, sets, mapBloc, logic } = await setUp([unit(1, 40, 10), unit(2, 40.02, 10)]);
    // The badge the zoomed-out cluster takes, drawn beforehand: only zoom changes rebuild here.
    logic.assets.clusterBitmapDescriptor(2);
    // The finished badge triggers a rebuild of its own, which must be over before the spy is
    // cleared or it would be counted as a zoom rebuild.
    await settle();
    const idle = vi.spyOn(mapBloc, 'add');
    sets.mockClear();
    // Zooms are truncated, not rounded: 11.9 counts as 11 and rebuilds, 12.1 returns to 12 and
    // rebuilds, 12.8 is still 12.
    map.gesture(camera(40, 10, 11.9));
    await settle();
    expect(sets).toHaveBeenCalledTimes(1);
    map.gesture(camera(40, 10, 12.1));
    await settle();
    expect(sets).toHaveBeenCalledTimes(2);
    map.gesture(camera(40, 10, 12.8));
    await settle();
    expect(sets).toHaveBeenCalledTimes(2);
    // Idle at a zoom already clustered sends no rest event.
    expect(idle.mock.calls.map(([e]) => e.constructor.name)).toEqual(['MapEventOnCameraMove', 'MapEventOnCameraMove']);
  });

  it('leaves clusters out until their badges are drawn, then rebuilds by itself', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { map, release } = await setUp([unit(1, 40, 10), unit(2, 40, 10), unit(3, -30, 100)], { holdBadges: true });
    expect(shown(map)).toEqual(['unit 3']);
    expect(log).toHaveBeenCalledWith('failed to display marker');
    release();
    // Count 2 is the only drawing pending, so its end rebuilds at once; 80 ms would also outlast
    // the 50 ms window used while other drawings run.
    await settle(80);
    expect(shown(map).sort()).toEqual(['cluster 13x2', 'unit 3']);
    log.mockRestore();
  });

  it('rebuilds on new markers without moving a camera that was moved, and recentres one left at 0, 0', async () => {
    const moved = await setUp([unit(1, 40, 10)]);
    moved.map.gesture(camera(41, 11, 12.5));
    // Copies with equal fields count as the same configuration, so the one drawing seen is still
    // that of attaching.
    await moved.logic.configure([unit(1, 40, 10)].map((m) => ({ ...m })));
    expect(moved.sets).toHaveBeenCalledTimes(1);
    await moved.logic.configure([unit(1, 40, 10), unit(2, -20, 30)]);
    expect(shown(moved.map)).toEqual(['unit 1', 'unit 2']);
    expect(moved.map.cameraMoves).toHaveLength(1);

    // A target of exactly 0, 0 with markers in the table is taken as a camera never placed, so the
    // next changed configuration recentres.
    const origin = await setUp([unit(1, 40, 10)], { start: camera(0, 0, 3) });
    await origin.logic.configure([unit(5, 20, 30)]);
    expect(origin.map.cameraMoves.at(-1)).toEqual({ kind: 'move', target: { latitude: 20, longitude: 30 }, zoom: 12, animate: false });
  });

  it('does no marker or camera work while inactive and catches up once, with the newest markers', async () => {
    const { logic, map, sets, mapBloc } = await setUp([unit(1, 40, 10)]);
    map.cameraMoves.length = 0;
    sets.mockClear();
    await logic.setActive(false);
    for (let n = 2; n <= 5; n += 1) await logic.configure([unit(1, 40, 10), unit(n, -20, 30)]);
    // The whole zoom is still tracked while inactive: it becomes 8 at once, and only the redraw is
    // owed.
    map.gesture(camera(40, 10, 8.5));
    mapBloc.add(new MapEventOnCameraIdle());
    await settle();
    expect(sets).not.toHaveBeenCalled();
    await logic.setActive(true);
    // Each waiting configuration replaced the one before, and the owed redraw is absorbed in
    // drawing the newest.
    expect(sets).toHaveBeenCalledTimes(1);
    expect(shown(map)).toEqual(['unit 1', 'unit 5']);
    expect(logic.currentZoom).toBe(8);
    expect(map.cameraMoves).toEqual([]);
    await logic.setActive(true);
    expect(sets).toHaveBeenCalledTimes(1);
  });

  it('opened hidden, recentres on its markers when first shown as it would have when drawn', async () => {
    const mapBloc = new MapBloc();
    const logic = new ClusteringMapLogic(mapBloc, camera(38.7, -9.1, 14), [unit(1, 20, 30)], () => ({ onMarkerTap: () => {}, onMapCreated: () => {}, clusterTitle: (n) => `${n}` }));
    await logic.setActive(false);
    const map = new RecordingMap({ initialCamera: logic.initialCamera, type: 'normal', compass: true, toolbar: false, zoomControls: false, myLocation: true });
    // Attaching while inactive records both a redraw and a recentre as owed, the latter because
    // there is a unit to centre on.
    await logic.attach(map);
    expect(map.markers).toEqual([]);
    await logic.setActive(true);
    expect(shown(map)).toEqual(['unit 1']);
    expect(map.cameraMoves).toEqual([{ kind: 'move', target: { latitude: 20, longitude: 30 }, zoom: 12, animate: false }]);
    await logic.dispose();
  });

  it('puts only the markers of the view and its margin on the page, and follows the view as it moves', async () => {
    const box = (s: number, w: number, n: number, e: number) => ({ southwest: { latitude: s, longitude: w }, northeast: { latitude: n, longitude: e } });
    // Far apart, so that each stays a unit at zoom 12: one in view, one within the margin, two beyond it, one over the antimeridian.
    const { logic, map, sets } = await setUp([unit(1, 40, 10), unit(2, 40, 10.9), unit(3, 40, 12), unit(4, 44, 10), unit(5, 40, -175)]);
    map.visibleBounds = box(39.5, 9.5, 40.5, 10.5);
    await logic.createMarkers(false);
    // Half the one-degree span is added on each side, giving longitudes 9 to 11 and latitudes 39
    // to 41: 10.9 is in, 12 and latitude 44 are out.
    expect(shown(map)).toEqual(['unit 1', 'unit 2']);
    expect(logic.markers.size).toBe(5);

    // A move within the margin puts nothing new on the page; one out of it does.
    sets.mockClear();
    map.visibleBounds = box(39.5, 9.7, 40.5, 10.7);
    map.gesture(camera(40, 10.2, 12.5));
    await settle();
    // The view from 9.7 to 10.7 still lies within the covered 9 to 11.
    expect(sets).not.toHaveBeenCalled();
    map.visibleBounds = box(39.5, 11.5, 40.5, 12.5);
    map.gesture(camera(40, 12, 12.5));
    await settle();
    expect(shown(map)).toEqual(['unit 3']);

    // A view crossing the antimeridian, given wrapped, and a view the map cannot tell.
    map.visibleBounds = box(39.5, 170, 40.5, -160);
    map.gesture(camera(40, 185, 12.5));
    await settle();
    // The view runs on from 170 to 200, widened to 155 to 215; unit 5 at -175 matches as 185.
    expect(shown(map)).toEqual(['unit 5']);
    map.visibleBounds = box(39.5, 0, 40.5, 20);
    await logic.createMarkers(false);
    expect(shown(map).sort()).toEqual(['unit 1', 'unit 2', 'unit 3']);
    map.visibleBounds = null;
    await logic.createMarkers(false);
    expect(shown(map)).toHaveLength(5);
  });

  it('puts the markers in view on the page first, those of the margin in a later task', async () => {
    const box = (s: number, w: number, n: number, e: number) => ({ southwest: { latitude: s, longitude: w }, northeast: { latitude: n, longitude: e } });
    // Unit 1 in the margin, listed before unit 2 in view.
    const { logic, map, sets } = await setUp([unit(1, 40, 10.9), unit(2, 40, 10), unit(3, 40, 30)]);
    map.visibleBounds = box(39.5, 9.5, 40.5, 10.5);
    sets.mockClear();
    const drawn = logic.createMarkers(false);
    // This timer is set before the drawing sets its own between slices, so it fires first and the
    // check sees only the first slice.
    await settle();
    expect(sets.mock.calls.map(([markers]) => markers.map((m) => m.markerId))).toEqual([['2']]);
    await drawn;
    // The last call follows table order, so unit 1 comes first though it was drawn second.
    expect(sets.mock.calls.map(([markers]) => markers.map((m) => m.markerId))).toEqual([['2'], ['1', '2']]);
  });

  it('puts many new markers on the page in slices, ending with all of them in table order', async () => {
    const many = Array.from({ length: 250 }, (_, i) => unit(i + 1, -60 + (i % 25) * 5, -170 + Math.floor(i / 25) * 30));
    const { map, sets, logic } = await setUp(many);
    await settle();
    // Slices of 100, 100 and 50 are put on cumulatively, the last one by the closing call that
    // sends the whole list.
    expect(sets.mock.calls.map(([markers]) => markers.length)).toEqual([100, 200, 250]);
    expect(map.markers.map((m) => m.key)).toEqual([...logic.markers.keys()]);
  });

  it('opened hidden, builds no engine and draws nothing until shown', async () => {
    const mapBloc = new MapBloc();
    const logic = new ClusteringMapLogic(mapBloc, camera(38.7, -9.1, 14), [unit(1, 20, 30)], () => ({ onMarkerTap: () => {}, onMapCreated: () => {}, clusterTitle: (n) => `${n}` }), undefined, false);
    const map = new RecordingMap({ initialCamera: logic.initialCamera, type: 'normal', compass: true, toolbar: false, zoomControls: false, myLocation: true });
    await logic.attach(map);
    await logic.configure([unit(1, 20, 30), unit(2, 20, 31)]);
    expect(logic.markers.size).toBe(0);
    expect(map.markers).toEqual([]);
    await logic.setActive(true);
    expect(shown(map)).toEqual(['unit 1', 'unit 2']);
    expect(map.cameraMoves).toEqual([{ kind: 'fit', bounds: expect.anything(), padding: 120, animate: false }]);
    await logic.dispose();
  });

  it('lets go of the map and the badges when it ends', async () => {
    const { logic, map, sets } = await setUp([unit(1, 40, 10), unit(2, 40, 10)]);
    await logic.dispose();
    sets.mockClear();
    map.gesture(camera(40, 10, 5));
    await logic.createMarkers(false);
    expect(sets).not.toHaveBeenCalled();
    // The ask starts a new drawing, but the emptied table has no earlier badge to lend meanwhile.
    expect(logic.assets.clusterBitmapDescriptor(2)).toBeUndefined();
  });
});
