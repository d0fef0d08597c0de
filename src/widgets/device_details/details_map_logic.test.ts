import { DeviceDetailsSummaryPosition, type DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import type { DeviceHistoryState } from '../../blocs/device_history/device_history_state';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { activePosition, DEFAULT_TRACE_COLOR, detailsMarkers, historyLine, shouldFitMarkers } from './details_map_logic';

const bitmap = { isReady: true };
const at = (latitude?: number, longitude?: number) => ({ latitude, longitude, bitmap });
const point = (id: string, latitude?: number) => ({ ...at(latitude, -9), id, alerts: [] });
const alert = (id: string, longitude?: number) => ({ ...at(38, longitude), id, name: id });

const sessionLast = at(1, 1);
const device = (withSession = true, traceLineColor?: number) => ({ name: 'Van 1', traceLineColor, position: withSession ? { session: { lastPosition: sessionLast } } : undefined });

function detailsState(patch: Partial<Record<keyof DeviceDetailsState, unknown>> = {}): DeviceDetailsState {
  return {
    detailsMode: DeviceDetailsMode.summary,
    summaryPosition: DeviceDetailsSummaryPosition.last,
    shouldRecenter: false,
    device: device(),
    details: { lastPosition: at(2, 2), firstPosition: at(3, 3) },
    ...patch,
  } as unknown as DeviceDetailsState;
}

function historyState(patch: Partial<Record<keyof DeviceHistoryState, unknown>> = {}): DeviceHistoryState {
  return {
    shouldRecenter: false,
    activities: [],
    mappedActivities: [point('p1', 10), point('p2'), point('p3', 11)],
    mappedAlerts: [alert('a1', 5), alert('a2')],
    ...patch,
  } as unknown as DeviceHistoryState;
}

const summary = (markers: ReturnType<typeof detailsMarkers>) => markers.map((m) => `${m.kind}:${m.latitude},${m.longitude}:z${m.zIndex}`);

describe('details map markers', () => {
  it.each([
    [DeviceDetailsMode.summary, ['position:2,2:z0']],
    [DeviceDetailsMode.commands, ['position:2,2:z0']],
    // points and alerts without both coordinates are left out
    [DeviceDetailsMode.history, ['point:10,-9:z1', 'point:11,-9:z1', 'alert:38,5:z2']],
    [DeviceDetailsMode.alerts, ['alert:38,5:z2']],
    [DeviceDetailsMode.alertConfig, []],
  ])('on the %s tab', (mode, expected) => {
    expect(summary(detailsMarkers(detailsState({ detailsMode: mode }), historyState()))).toEqual(expected);
  });

  it.each([
    ['last, from the details', {}, { latitude: 2 }],
    ['last, from the listed session without details', { details: undefined }, { latitude: 1 }],
    ['last, from the session when the details have none', { details: { lastPosition: undefined } }, { latitude: 1 }],
    ['start, from the details', { summaryPosition: DeviceDetailsSummaryPosition.start }, { latitude: 3 }],
    ['start, none without details', { summaryPosition: DeviceDetailsSummaryPosition.start, details: undefined }, undefined],
  ])('active position: %s', (_name, patch, expected) => {
    const found = activePosition(detailsState(patch));
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });

  it('shows no summary marker for a position without both coordinates', () => {
    expect(detailsMarkers(detailsState({ details: { lastPosition: at(2, undefined) } }), historyState())).toEqual([]);
    expect(detailsMarkers(detailsState({ details: undefined, device: device(false) }), historyState())).toEqual([]);
  });

  it('draws the trace through the located mapped points on the history tab only, red by default', () => {
    const onHistory = detailsState({ detailsMode: DeviceDetailsMode.history });
    expect(historyLine(onHistory, historyState())).toEqual({
      points: [
        { latitude: 10, longitude: -9 },
        { latitude: 11, longitude: -9 },
      ],
      color: DEFAULT_TRACE_COLOR,
    });
    expect(historyLine(detailsState({ detailsMode: DeviceDetailsMode.history, device: device(true, 0xff00ff00) }), historyState())?.color).toBe(0xff00ff00);
    expect(historyLine(detailsState({ detailsMode: DeviceDetailsMode.alerts }), historyState())).toBeUndefined();
  });

  it.each([
    [true, false, 1, true],
    [false, true, 1, true],
    [false, false, 1, false],
    [true, true, 0, false],
  ])('refits when details asks %s, history asks %s, with %i markers: %s', (fromDetails, fromHistory, count, expected) => {
    const markers = detailsMarkers(detailsState({ shouldRecenter: fromDetails, ...(count === 0 ? { details: undefined, device: device(false) } : {}) }), historyState());
    expect(markers).toHaveLength(count);
    expect(shouldFitMarkers(markers, detailsState({ shouldRecenter: fromDetails }), historyState({ shouldRecenter: fromHistory }))).toBe(expected);
  });
});
