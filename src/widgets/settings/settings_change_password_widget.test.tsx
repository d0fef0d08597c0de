/*
 * Drives the change-password form with a real ChangePasswordBloc over a fake password store and a
 * fake changer. Text typed into the inputs passes through the bloc, which calls the changer on
 * submit; the cases then compare the reported outcome, the field contents and the stored password.
 * Work between these steps is asynchronous, so each case flushes before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangePasswordBloc, type PasswordChanger, type SavedPassword } from '../../blocs/change_password/change_password_bloc';
import { SettingsChangePasswordWidget } from './settings_change_password_widget';
import { SettingsFacts } from './settings_facts';

/** The stored password, replaced as the session store does once a change is accepted. */
class Saved implements SavedPassword {
  constructor(public value: string) {}
  get password(): Promise<string | null> {
    return Promise.resolve(this.value);
  }
  async replacePassword(newPassword: string): Promise<void> {
    this.value = newPassword;
  }
}

/**
 * The answer is what the fake changer resolves with, whatever it is asked: an object with
 * changePassword true stands for acceptance, null for refusal. The store starts with "old-pass".
 */
function setUp(answer: unknown) {
  const saved = new Saved('old-pass');
  const changer: PasswordChanger = { updatePassword: async () => answer };
  // Overrides one fact and keeps the others. The closure reads saved.value at call time, so it
  // follows a replaced password.
  SettingsFacts.install({ ...SettingsFacts.current(), isSavedPassword: async (text) => saved.value === text });
  const bloc = new ChangePasswordBloc(saved, changer);
  const outcomes: boolean[] = [];
  render(<SettingsChangePasswordWidget changePasswordBloc={bloc} onOutcome={(accepted) => outcomes.push(accepted)} />);
  const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
  return { saved, outcomes, input, type, bloc };
}

/**
 * Gives pending promise chains five timer turns to settle; act makes React apply the resulting
 * state updates before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

// Installed facts outlive the rendered widget, so they are reset to keep cases apart.
afterEach(() => SettingsFacts.reset());

describe('SettingsChangePasswordWidget', () => {
  it.each([
    ['accepted: said so, the fields emptied and the button disabled again', { security: { changePassword: true } }, true, ''],
    ['refused: said so, the texts kept', null, false, 'old-pass'],
  ])('%s', async (_label, answer, accepted, currentAfter) => {
    const { outcomes, input, type, saved } = setUp(answer);
    type('currentPassword', 'old-pass');
    type('newPassword', 'new-pass');
    type('repeatPassword', 'new-pass');
    await flush();
    // No localisation provider is rendered here, so buttons are found by their translation keys.
    const button = screen.getByRole('button', { name: 'change_password' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await flush();
    expect(outcomes).toEqual([accepted]);
    expect(input('currentPassword').value).toBe(currentAfter);
    // The store moves to "new-pass" on acceptance and must still hold "old-pass" after a refusal.
    expect(saved.value).toBe(accepted ? 'new-pass' : 'old-pass');
    if (accepted) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('edits keep the eye of each row; a typo in the repeat keeps the button disabled', async () => {
    const { input, type } = setUp(null);
    // Index 1 is the second eye button, the one of the new password row.
    fireEvent.click(screen.getAllByRole('button', { name: 'show_password' })[1] as HTMLElement);
    await flush();
    type('currentPassword', 'old-pass');
    type('newPassword', 'new-pass');
    // All three fields are filled and the current password is right, which leaves the last letter,
    // "z" against "s", as the reason for the disabled button.
    type('repeatPassword', 'new-pasz');
    await flush();
    // The middle input still being "text" shows that the edits made after the click did not reset
    // its eye, nor open the other two.
    expect([input('currentPassword').type, input('newPassword').type, input('repeatPassword').type]).toEqual(['password', 'text', 'password']);
    expect(screen.getByRole('button', { name: 'change_password' })).toBeDisabled();
  });
});
