/*
 * Renders the alert configuration editor around a real AddAlertConfigBloc and checks the step
 * counter, the bottom bar, the fields each trigger brings, the image box and one checkbox. Tests
 * build an AlertConfig from fixture maps and pass it to open, which starts the fetch, waits for it
 * and returns the bloc for checks on its state. The icon catalogue in ItemIcon is shared by the
 * whole run, so a test that empties it has to fill it again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AddAlertConfigBloc } from '../../blocs/alert_config_editor/add_alert_config_bloc';
import { AddAlertConfigEventFetch } from '../../blocs/alert_config_editor/add_alert_config_event';
import { AlertConfig } from '../../models/alert_config/alert_config';
import { ItemIcon } from '../../models/items/item_icon';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import { instanceMap, triggerMap } from '../../repositories/web/testing/alert_config_fixtures';
import { AddAlertConfigWidget } from './add_alert_config_widget';

// The clone keeps the shared fixture intact whatever updateIcons does with its argument; one test
// below loads the same fixture a second time.
beforeAll(() => ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example'));
afterAll(() => ItemIcon.clear());

/**
 * The stubs answer with promises that are already resolved, so a single turn of the event loop is
 * enough for the bloc to get its replies.
 */
const noGeofences = { getGeofences: () => Promise.resolve(null), getGeofenceCategories: () => Promise.resolve(null) };
const saves = { saveAlertConfig: () => Promise.resolve(null), deleteAlertConfig: () => Promise.resolve(null) };

async function open(config: AlertConfig): Promise<AddAlertConfigBloc> {
  const bloc = new AddAlertConfigBloc(config, undefined, undefined, { geofences: noGeofences, alertConfigs: saves });
  bloc.add(new AddAlertConfigEventFetch());
  render(<AddAlertConfigWidget bloc={bloc} />);
  // The zero timeout runs after the pending promise callbacks, and act applies the React updates
  // they cause. Without it the assertions could meet the loading view instead of the form.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return bloc;
}

/**
 * The patch is spread last and wins: an alertTrigger given there replaces the whole trigger built
 * from the first argument.
 */
const saved = (trigger: Record<string, unknown> = {}, patch: Record<string, unknown> = {}) =>
  AlertConfig.fromMap(instanceMap({ alertTrigger: triggerMap(trigger), ...patch }));
const fresh = (trigger: Record<string, unknown> = {}) => saved(trigger, { id: null });
/**
 * A function, since the visible page changes with the tab. Role queries skip hidden elements, so
 * the stacked pages behind do not match.
 */
const page = () => screen.getByRole('tabpanel');

describe('the alert configuration editor', () => {
  it('counts the steps of a new configuration and saves on the last page', async () => {
    await open(fresh());
    const bar = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(screen.getByText('step 1 / 3')).toBeInTheDocument();
    expect(bar()).not.toContain('delete');
    fireEvent.click(screen.getByRole('button', { name: 'next_step' }));
    expect(screen.getByText('step 2 / 3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'delivery' }));
    expect(screen.getByText('step 3 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'save' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'configuration_and_schedule' }));
    expect(screen.getByText('step 1 / 3')).toBeInTheDocument();
  });

  it('shows the red delete in place of the step for a saved configuration', async () => {
    await open(saved());
    expect(screen.queryByText(/^step /)).toBeNull();
    expect(screen.getByRole('button', { name: 'delete' })).toBeEnabled();
  });

  it.each([
    ['value and schedule', { showValue: true, showFrequency: true }, 1, 1],
    ['neither: the duplicate box alone', { showValue: false, showFrequency: false }, 0, 0],
  ])('page one with %s', async (_, trigger, fields, dayPickers) => {
    await open(fresh(trigger));
    expect(within(page()).queryAllByRole('textbox')).toHaveLength(fields);
    expect(within(page()).queryAllByRole('group', { name: 'SCHEDULED_DAYS' })).toHaveLength(dayPickers);
    expect(within(page()).getByRole('button', { name: /^IGNORE_DUPLICATE_WITHING_MINUTES/ })).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the action box %s the "actions" field is shown: %s', async (displayActionBox, shown) => {
    await open(fresh({ client: { id: 1, clientConfiguration: { displayActionBox } } }));
    // Page two is not the open one here, hence hidden: true; index 1 is display_options, following
    // the tab order.
    const display = screen.getAllByRole('tabpanel', { hidden: true })[1] as HTMLElement;
    expect(within(display).queryByRole('textbox', { name: 'ACTIONS', hidden: true }) !== null).toBe(shown);
  });

  it('without a catalogue alert icon the image box shows no icon and no name', async () => {
    // The catalogue has to be empty before saved() runs, because the trigger takes its icon while
    // it is built. The finally block refills it even when an assertion fails, so later tests do
    // not inherit the empty catalogue.
    ItemIcon.clear();
    try {
      await open(saved());
      fireEvent.click(screen.getByRole('tab', { name: 'display_options' }));
      const image = within(page()).getByRole('button', { name: /^ALERT_IMAGE/ });
      expect(image).toHaveTextContent('---');
      expect(image.querySelector('img')).toBeNull();
    } finally {
      ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example');
    }
  });

  it('a checkbox tapped twice is back to its first value', async () => {
    const bloc = await open(fresh());
    fireEvent.click(screen.getByRole('tab', { name: 'display_options' }));
    const zoom = within(page()).getByRole('checkbox', { name: 'show_zoom_button' });
    // Read from the bloc instead of assumed, so the test holds for either default in the fixture.
    const first = bloc.state.alertConfig.trackZoomItem;
    fireEvent.click(zoom);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bloc.state.alertConfig.trackZoomItem).toBe(!first);
    fireEvent.click(zoom);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bloc.state.alertConfig.trackZoomItem).toBe(first);
  });
});
