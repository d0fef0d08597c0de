/*
 * Renders the custom form and the history list with Testing Library and checks what the user sees
 * together with what the bloc holds. The form runs on a real DeviceCommandsBloc over a source that
 * never answers, and the picker dialog is replaced by a mock. A test taps a field, calls the
 * callback the mock received, waits for the bloc and the drawing to settle, and then looks at the
 * result. The history list needs no bloc and gets a hand-made state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { DeviceCommandsBloc, type CommandsSource } from '../../blocs/device_commands/device_commands_bloc';
import type { DeviceCommandsState } from '../../blocs/device_commands/device_commands_state';
import { useBlocState } from '../../lib/bloc';
import { Device } from '../../models/device/device';
import { DeviceCommand } from '../../models/device/device_command';
import { truckItem } from '../../models/testing/device_fixtures';
import { DeviceDetailsBlocsProvider, type DeviceDetailsBlocs } from '../device_details/device_details_blocs';
import { QXDialogs } from '../reusables/qx_dialogs';
import { renderWithTable } from '../reusables/testing/with_table';
import { CommandsCustomTabWidget } from './commands_custom_tab_widget';
import { DeviceDetailsCommandsHistoryTabWidget } from './device_details_commands_history_tab_widget';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));
// No dialog opens in these tests. The mock only records its arguments, and the pick helper later
// plays the user's choice through them.
vi.mock('../reusables/qx_dialogs', () => ({ QXDialogs: { showSingleSelectPicker: vi.fn(async () => {}) } }));

/**
 * Labels left out of this table appear as their keys, which is why the form test looks for
 * DELIVERY_METHOD with an underscore but COMMAND NAME with a space.
 */
const TABLE = { send_command: 'Send command', body: 'Message', command_name: 'Command name', delivered: 'Delivered', pending: 'Pending', history: 'History' };
/**
 * Promises that never settle keep history and save results from arriving, so no answer can change
 * the state in the middle of a test.
 */
const never: CommandsSource = { getCommandsHistory: () => new Promise(() => {}), saveCommand: () => new Promise(() => {}) };

/** Picks `option` in the picker titled `title` that the last tap opened. */
function pick(title: string, option: string): void {
  // Index 3 of the recorded arguments is the picker's title and index 1 its selection callback. A
  // change in the parameter order of showSingleSelectPicker has to be followed here.
  const calls = vi.mocked(QXDialogs.showSingleSelectPicker).mock.calls.filter((c) => c[3] === title);
  // The last call counts, because the callback should belong to the most recent tap and earlier
  // calls may still be recorded.
  const onSelected = calls.at(-1)?.[1];
  // Fails with the title in the message when the tap opened no such picker, instead of a vague
  // error about calling undefined.
  if (!onSelected) throw new Error(`no picker ${title}`);
  act(() => onSelected(option));
}

async function customForm() {
  const device = await Device.fromMap(truckItem);
  // The subject never emits, so no refresh is triggered from outside.
  const bloc = new DeviceCommandsBloc(device, { stream: new Subject<{ refreshData: boolean }>() }, { commands: never });
  // The form takes its state as a prop, so this wrapper subscribes to the bloc and redraws it
  // after each change, as the real parent does.
  function Form(): React.ReactNode {
    const state = useBlocState(bloc);
    return (
      <DeviceDetailsBlocsProvider blocs={{ commands: bloc } as unknown as DeviceDetailsBlocs}>
        <CommandsCustomTabWidget state={state} />
      </DeviceDetailsBlocsProvider>
    );
  }
  await renderWithTable(<Form />, TABLE, 'Send command');
  const send = screen.getByRole('button', { name: 'Send command' });
  const body = screen.getByRole('textbox', { name: /message/i }) as HTMLTextAreaElement;
  // Waits for one timer turn inside act, which lets pending promise callbacks run and React apply
  // the updates they cause. Assertions made straight after an event could still see the old state.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { bloc, send, body, settle };
}

describe('the custom command form', () => {
  it('a picked template fills the body; Send waits for a method, a priority and a body', async () => {
    const { bloc, send, body, settle } = await customForm();
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /COMMAND NAME/ }));
    pick('command_name', 'Engine stop');
    await settle();
    // The text comes from the fixture's "Engine stop" template, and the id 12 checked next shows
    // that the bloc took the same template as the field.
    expect(body.value).toBe('STOP#');
    expect(bloc.state.editedCommand.hardwareMessageID).toBe(12);
    // The body is filled by now, but method and priority are still missing; each further step adds
    // one of them, and only the last enables the button.
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /DELIVERY_METHOD/ }));
    pick('delivery_method', 'SAT');
    await settle();
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /PRIORITY/ }));
    pick('priority', 'low_priority');
    await settle();
    expect(send).toBeEnabled();

    // Method and priority stay chosen here, so the empty body alone must disable Send.
    fireEvent.change(body, { target: { value: '' } });
    await settle();
    expect(send).toBeDisabled();
    fireEvent.change(body, { target: { value: 'STOP NOW#' } });
    await settle();
    expect(send).toBeEnabled();
    expect(bloc.state.editedCommand.message).toBe('STOP NOW#');
  });

  it('a name that matches no template changes nothing', async () => {
    const { bloc, body, settle } = await customForm();
    fireEvent.click(screen.getByRole('button', { name: /COMMAND NAME/ }));
    const before = bloc.state;
    pick('command_name', 'No such command');
    await settle();
    // Compares by identity: not even an equal copy of the state may have been emitted.
    expect(bloc.state).toBe(before);
    expect(body.value).toBe('');
  });
});

describe('the command history', () => {
  it('R and D both read delivered in their own colours; no status, no badge', async () => {
    // Without a status the key is left out of the map, so the third command is parsed with no
    // status at all.
    const sent = (id: number, status?: string) =>
      DeviceCommand.fromMap({ id, hardwareMessageID: 12, body: 'X', displayName: `Sent ${id}`, ...(status ? { status } : {}) }, 0);
    const device = await Device.fromMap(truckItem);
    // The cast allows a partial state with only the two fields the history list reads.
    const state = { device, historyCommands: [sent(1, 'R'), sent(2, 'D'), sent(3)] } as unknown as DeviceCommandsState;
    await renderWithTable(<DeviceDetailsCommandsHistoryTabWidget state={state} />, TABLE, 'Sent 1');
    // The names show before the table loads; the list's own label shows it has.
    await screen.findByRole('list', { name: 'History' });
    const cards = screen.getAllByTestId('command-history-card');
    const badge = (i: number) => (cards[i] as HTMLElement).querySelector('[data-status]') as HTMLElement | null;
    expect([badge(0)?.textContent, badge(1)?.textContent]).toEqual(['Delivered', 'Delivered']);
    // Both badges carry the same word, so the background is what tells R from D on screen.
    expect(badge(0)?.style.background).not.toBe(badge(1)?.style.background);
    expect(badge(2)).toBeNull();
    expect(within(cards[2] as HTMLElement).getByText('Sent 3')).toBeTruthy();
  });
});
