import { fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { DeviceHistoryEventChangePeriod } from '../../blocs/device_history/device_history_event';
import { DateTime } from '../../lib/date_time';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { renderWithTable } from '../reusables/testing/with_table';
import { DeviceDetailsBlocsProvider, type DeviceDetailsBlocs } from './device_details_blocs';
import { DeviceDetailsDate } from './device_details_date';

type Picked = (start: DateTime | undefined, end: DateTime | undefined) => void;
const dialog = vi.hoisted(() => ({ picked: undefined as Picked | undefined }));
vi.mock('../reusables/qx_dialogs', () => ({
  QXDialogs: {
    showDateIntervalPicker: (_start: unknown, _end: unknown, onPicked: Picked) => {
      dialog.picked = onPicked;
      return Promise.resolve();
    },
  },
}));

const TABLE = { history_interval: 'Period', fetching_details: 'Fetching details...', previous_period: 'Previous period', next_period: 'Next period' };
const device = { position: { session: { dateFormat: 'dd/MM/yyyy', timeFormat: 'HH:mm', clientTimeZone: 0 } } };

function holder(state: object) {
  return { state, stream: new Subject(), add: vi.fn() };
}

function blocs({
  mode = DeviceDetailsMode.history,
  fetching = [] as string[],
  historyError = false,
  end = DateTime.local(2026, 3, 3, 23, 59, 59, 999),
} = {}) {
  return {
    details: holder({ isFetching: fetching.includes('details'), detailsMode: mode, device, details: { actualDate: DateTime.local(2026, 3, 3, 9, 30) } }),
    history: holder({ isFetching: fetching.includes('history'), isError: historyError, device, periodStart: DateTime.local(2026, 3, 1), periodEnd: end }),
    commands: holder({ isFetching: fetching.includes('commands') }),
  };
}

async function renderBar(made: ReturnType<typeof blocs>, probe: string) {
  return renderWithTable(
    <DeviceDetailsBlocsProvider blocs={made as unknown as DeviceDetailsBlocs}>
      <DeviceDetailsDate />
    </DeviceDetailsBlocsProvider>,
    TABLE,
    probe,
  );
}

describe('period bar', () => {
  it.each([DeviceDetailsMode.summary, DeviceDetailsMode.history, DeviceDetailsMode.commands])(
    'shows the fetching line on the %s tab while only the commands holder fetches',
    async (mode) => {
      await renderBar(blocs({ mode, fetching: ['commands'] }), 'Fetching details...');
      expect(screen.queryByText('Period')).toBeNull();
    },
  );

  it.each([
    ['a three-day period', DateTime.local(2026, 3, 3, 23, 59, 59, 999), '01/03/2026 - 03/03/2026'],
    ['a one-day period', DateTime.local(2026, 3, 1, 23, 59, 59, 999), '01/03/2026'],
  ])('shows %s on the other tabs', async (_name, end, text) => {
    await renderBar(blocs({ mode: DeviceDetailsMode.commands, end }), 'Period');
    expect(screen.getByTestId('period-text').textContent).toBe(text);
  });

  it('shows the last report, not the period, on the summary tab, and nothing while the history failed', async () => {
    const { unmount } = await renderBar(blocs({ mode: DeviceDetailsMode.summary }), '03/03/2026 09:30');
    expect(screen.queryByText('Period')).toBeNull();
    unmount();
    const failed = blocs({ historyError: true });
    await renderWithTable(
      <>
        <span>ready</span>
        <DeviceDetailsBlocsProvider blocs={failed as unknown as DeviceDetailsBlocs}>
          <DeviceDetailsDate />
        </DeviceDetailsBlocsProvider>
      </>,
      TABLE,
      'ready',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns a pick of one day into a one-day period and ignores a pick without a start', async () => {
    const made = blocs();
    await renderBar(made, 'Period');
    fireEvent.click(screen.getByText('Period'));
    const day = DateTime.local(2026, 2, 14);
    dialog.picked?.(undefined, undefined);
    expect(made.history.add).not.toHaveBeenCalled();
    dialog.picked?.(day, undefined);
    const sent = made.history.add.mock.calls[0]?.[0] as DeviceHistoryEventChangePeriod;
    expect(sent).toBeInstanceOf(DeviceHistoryEventChangePeriod);
    expect([sent.periodStart.ms, sent.periodEnd.ms]).toEqual([day.ms, day.ms]);
  });
});
