import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddItemOptionsWidget, GroupOptionsWidget } from './group_options_widget';
import { MenuWidget, MenuWidgetSheet } from './menu_widget';
import { QuestionWidget } from './question_widget';
import type { UserRights } from './user_rights';

const none: UserRights = {
  addGroupEnabled: false,
  editGroupEnabled: false,
  addItemEnabled: false,
  editAssetEnabled: false,
  editIndividualEnabled: false,
  editVehicleEnabled: false,
};
const entries = () => screen.getAllByRole('button').map((b) => b.textContent);
const noop = () => {};

describe('option sheets left out the entries the user has no right to', () => {
  it.each([
    ['no rights', none, ['map_group', 'alert_config'], []],
    ['vehicles only', { ...none, addItemEnabled: true, editVehicleEnabled: true }, ['map_group', 'alert_config', 'add_new_item'], ['vehicle']],
    [
      'groups, individuals and vehicles',
      { ...none, editGroupEnabled: true, addItemEnabled: true, editIndividualEnabled: true, editVehicleEnabled: true },
      ['map_group', 'alert_config', 'edit_group', 'add_new_item'],
      ['individual', 'vehicle'],
    ],
  ])('%s', (_name, rights, groupEntries, addEntries) => {
    const { unmount } = render(<GroupOptionsWidget rights={rights} onMapGroup={noop} onEditGroup={noop} onAddItem={noop} onAlertConfig={noop} />);
    expect(entries()).toEqual(groupEntries);
    unmount();
    render(<AddItemOptionsWidget rights={rights} onAsset={noop} onIndividual={noop} onVehicle={noop} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(addEntries);
  });

  it('each entry calls its own callback', async () => {
    const calls: string[] = [];
    const all = { ...none, editGroupEnabled: true, addItemEnabled: true };
    render(
      <GroupOptionsWidget
        rights={all}
        onMapGroup={() => calls.push('map')}
        onEditGroup={() => calls.push('edit')}
        onAddItem={() => calls.push('add')}
        onAlertConfig={() => calls.push('alerts')}
      />,
    );
    for (const name of ['alert_config', 'edit_group', 'add_new_item', 'map_group']) await userEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual(['alerts', 'edit', 'add', 'map']);
  });
});

describe('menus', () => {
  it('the delete question: cancel reports only the cancel', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<QuestionWidget questionKey="confirm_delete_group" confirmKey="delete" cancelKey="cancel" onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByRole('heading').textContent).toBe('confirm_delete_group');
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the bar: a disabled refresh ignores taps; the mode sheet reports the current mode too', async () => {
    const onRefresh = vi.fn();
    render(<MenuWidget enabled={false} onRefresh={onRefresh} selectedOption="groups" options={['dashboard', 'groups']} onSelected={noop} backgroundColor={0xffdadada} />);
    await userEvent.click(screen.getByRole('button', { name: 'refresh_list' }));
    expect(onRefresh).not.toHaveBeenCalled();

    const chosen: string[] = [];
    render(<MenuWidgetSheet selectedOption="groups" options={['dashboard', 'groups']} onChoose={(o) => chosen.push(o)} />);
    const current = screen.getAllByRole('button', { name: 'groups' }).find((b) => b.getAttribute('aria-current') === 'true');
    await userEvent.click(current as HTMLElement);
    expect(chosen).toEqual(['groups']);
  });
});
