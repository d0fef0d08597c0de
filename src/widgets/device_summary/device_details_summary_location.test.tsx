import { act, fireEvent, screen } from '@testing-library/react';
import { SnackBars, type BarOptions } from '../../app/snack_bars';
import type { DeviceDetailsBloc } from '../../blocs/device_details/device_details_bloc';
import { DeviceDetailsEventToggleSummaryPosition } from '../../blocs/device_details/device_details_event';
import { DeviceDetailsSummaryPosition, type DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { Address } from '../../models/device/address';
import { Platform } from '../../platform/platform';
import { RecordingClipboard } from '../../platform/testing/recording_clipboard';
import { renderWithTable } from '../reusables/testing/with_table';
import { DeviceDetailsSummaryLocation } from './device_details_summary_location';
import { MapApplicationsPort, type MapApplications } from './map_applications';

const TABLE = { last_position: 'Last position', start_position: 'Start position', copied_to_clipboard: 'Copied to clipboard', copy_address: 'Copy the address' };
/**
 * Either coordinate may be left undefined; the default address has a city and nothing else.
 */
const position = (latitude: number | undefined, longitude: number | undefined, address = Address.fromMap({ city: 'Madrid' })) => ({ latitude, longitude, address });

/**
 * `patch` is spread last, so it replaces whole top-level fields: a patched `details` does not keep
 * the default position.
 */
function setUp(patch: Partial<Record<keyof DeviceDetailsState, unknown>>) {
  const clipboard = new RecordingClipboard();
  Platform.configure({ clipboard });
  const bars: BarOptions[] = [];
  SnackBars.resetForTests(
    new SnackBars(async (options) => {
      // Keeps the options of each bar for the checks. The dismissal promise never resolves, so the
      // bar counts as still open for the rest of the test.
      bars.push(options);
      return { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) };
    }),
  );
  const shown: string[] = [];
  const apps: MapApplications = {
    isGoogleMapsInstalled: async () => true,
    installedMaps: async () => [],
    // `void` drops the new length that `push` returns, leaving the promise without a value.
    showMarker: async (_app, latitude, longitude, title) => void shown.push(`${latitude},${longitude} ${title}`),
  };
  MapApplicationsPort.install(apps);
  const events: unknown[] = [];
  // Recording `add` suffices, as it is the one bloc method the card calls.
  const bloc = { add: (event: unknown) => events.push(event) } as unknown as DeviceDetailsBloc;
  const state = {
    summaryPosition: DeviceDetailsSummaryPosition.last,
    device: { name: 'Van 1', position: undefined },
    details: { lastPosition: position(40.4167754, -3.7037902) },
    ...patch,
  } as unknown as DeviceDetailsState;
  return { clipboard, bars, shown, events, render: () => renderWithTable(<DeviceDetailsSummaryLocation bloc={bloc} state={state} />, TABLE, 'Last position') };
}

/**
 * A zero timer fires after the pending promise steps have run, and `act` lets React apply any
 * updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  Platform.reset();
  SnackBars.resetForTests();
  MapApplicationsPort.reset();
});

describe('the location card', () => {
  it('copies the coordinates with a comma and two blanks and confirms them in green for 5 s', async () => {
    const { clipboard, bars, render } = setUp({});
    await render();
    // "latitude" is not in `TABLE`, and the card then shows the key itself, which the pattern
    // relies on.
    fireEvent.click(screen.getByRole('button', { name: /^latitude/ }));
    await settle();
    expect(clipboard.writes).toEqual(['40.4167754,  -3.7037902']);
    expect(bars).toEqual([{ kind: 'success', text: 'Copied to clipboard:\n40.4167754,  -3.7037902', durationMs: 5000 }]);
  });

  it('an address of empty parts is copied as the empty text, and the message still shows', async () => {
    // The address text is empty but not undefined, so the copy goes ahead and the message ends
    // right after its line break.
    const { clipboard, bars, render } = setUp({ details: { lastPosition: position(1, 2, Address.empty()) } });
    await render();
    fireEvent.click(screen.getByRole('button', { name: 'Copy the address' }));
    await settle();
    expect(clipboard.writes).toEqual(['']);
    expect(bars.map((b) => b.text)).toEqual(['Copied to clipboard:\n']);
  });

  it('the start position before the details: no address, blanks, and the taps do nothing', async () => {
    // Without details there is no start position, so each handler gets absent values and has to
    // stop by itself.
    const { clipboard, bars, shown, render } = setUp({ summaryPosition: DeviceDetailsSummaryPosition.start, details: undefined });
    await render();
    const coordinates = screen.getByRole('button', { name: /^latitude/ });
    // The text is each hidden label followed by the blank that stands for an absent coordinate.
    expect(coordinates.textContent).toBe('latitude longitude ');
    fireEvent.click(coordinates);
    fireEvent.click(screen.getByRole('button', { name: 'Copy the address' }));
    fireEvent.click(screen.getByRole('button', { name: /^address/ }));
    await settle();
    expect([clipboard.writes, bars, shown]).toEqual([[], [], []]);
  });

  it('a tap on the address shows the unit in a map application; a tap on a half sends it, current or not', async () => {
    const { shown, events, render } = setUp({});
    await render();
    fireEvent.click(screen.getByRole('button', { name: /^address/ }));
    await settle();
    expect(shown).toEqual(['40.4167754,-3.7037902 Van 1']);
    fireEvent.click(screen.getByRole('button', { name: 'Last position' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start position' }));
    // The last position is already current, yet its tap is sent as well; the card does not filter
    // repeats.
    expect(events.map((e) => (e as DeviceDetailsEventToggleSummaryPosition).summaryPosition)).toEqual([
      DeviceDetailsSummaryPosition.last,
      DeviceDetailsSummaryPosition.start,
    ]);
  });
});
