/*
 * Checks how ChangePasswordBloc judges the form, sends a change and replaces the saved password,
 * and that sessionPassword writes through to a UserRepository. FakeSaved and FakeChanger take the
 * place of the store and the platform, and setUp() joins them to a bloc whose published states are
 * recorded. A test adds events, lets the pending work finish with settle(), and then reads the
 * state and what the fakes noted.
 */
import { MemoryPreferences } from '../../platform/testing/memory_preferences';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { UserRepository } from '../../repositories/user_repository';
import { ChangePasswordBloc, sessionPassword, type PasswordChanger, type SavedPassword } from './change_password_bloc';
import { ChangePasswordEventInputChanged, ChangePasswordEventSubmit } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/**
 * Takes a replacement over as its own value, so a later event in the same test is judged against
 * the new password.
 */
class FakeSaved implements SavedPassword {
  replaced: string[] = [];
  constructor(public value: string | null) {}
  get password(): Promise<string | null> {
    return Promise.resolve(this.value);
  }
  async replacePassword(newPassword: string): Promise<void> {
    this.replaced.push(newPassword);
    this.value = newPassword;
  }
}

/**
 * Notes each call, waits on gate and then returns answer. A test sets answer to null for a
 * refusal, or puts an open promise in gate to hold the submit in the middle.
 */
class FakeChanger implements PasswordChanger {
  calls: Array<[string, string]> = [];
  answer: unknown = { security: { changePassword: true } };
  gate: Promise<void> = Promise.resolve();
  async updatePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    this.calls.push([currentPassword, newPassword]);
    await this.gate;
    return this.answer;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers that await nothing
 * but resolved promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(saved = 'old-pass') {
  const store = new FakeSaved(saved);
  const changer = new FakeChanger();
  const bloc = new ChangePasswordBloc(store, changer);
  const states: ChangePasswordState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { store, changer, bloc, states };
}

/**
 * The toggles in shows stand in the order current, new, repeated password and are off by default.
 */
const input = (current: string, next: string, repeat: string, shows: [boolean, boolean, boolean] = [false, false, false]) =>
  new ChangePasswordEventInputChanged(current, next, repeat, ...shows);

describe('ChangePasswordBloc input', () => {
  // A field's valid flag and the button are judged apart. The repeat 'n' is marked invalid for its
  // length, while 'other-pass' is a valid text that merely differs, so it turns off the button
  // alone. A length of 255 passes and 256 does not; empty fields are not marked but still keep the
  // button off.
  it.each([
    ['everything right', input('old-pass', 'new-pass', 'new-pass'), { submitEnabled: true }],
    ['a wrong current password', input('bad-pass', 'new-pass', 'new-pass'), { submitEnabled: false, validCurrentPassword: true }],
    ['a one-character repeat', input('old-pass', 'new-pass', 'n'), { submitEnabled: false, validRepeatPassword: false, validNewPassword: true }],
    ['a repeat unlike the new one', input('old-pass', 'new-pass', 'other-pass'), { submitEnabled: false, validRepeatPassword: true }],
    ['a 256-character new one', input('old-pass', 'x'.repeat(256), 'x'.repeat(256)), { submitEnabled: false, validNewPassword: false }],
    ['a 255-character new one', input('old-pass', 'x'.repeat(255), 'x'.repeat(255)), { submitEnabled: true, validNewPassword: true }],
    ['empty fields', input('', '', ''), { submitEnabled: false, validCurrentPassword: true, validNewPassword: true, validRepeatPassword: true }],
  ])('%s', async (_label, event, expected) => {
    const { bloc } = setUp();
    bloc.add(event);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, ...expected });
  });

  it('takes the toggles and judges the texts again', async () => {
    const { bloc } = setUp();
    // The single character 'o' is too short, so the same event both moves the toggles and marks
    // the current password invalid.
    bloc.add(input('o', 'new-pass', 'new-pass', [true, false, true]));
    await settle();
    expect(bloc.state).toMatchObject({
      showCurrentPassword: true,
      showNewPassword: false,
      showRepeatPassword: true,
      validCurrentPassword: false,
      submitEnabled: false,
    });
  });

  it('keeps every field a copy is not given, null included', () => {
    const state = new ChangePasswordState({ isLoading: true, showNewPassword: true, validRepeatPassword: false });
    // The null leaves isLoading at true because copyWith falls back on the present value; a false
    // would have replaced it.
    expect(state.copyWith({ isLoading: null, submitEnabled: true })).toMatchObject({
      isLoading: true,
      showNewPassword: true,
      validRepeatPassword: false,
      submitEnabled: true,
    });
  });
});

describe('ChangePasswordBloc submit', () => {
  it('sends the change and saves the new password once the platform took it', async () => {
    const { bloc, changer, store, states } = setUp();
    bloc.add(new ChangePasswordEventSubmit('old-pass', 'new-pass', 'new-pass'));
    await settle();
    expect(changer.calls).toEqual([['old-pass', 'new-pass']]);
    // The flag rises before the saved password is read and falls in the bloc's finally block,
    // which gives exactly two states.
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(store.replaced).toEqual(['new-pass']);

    // The next change compares with the new password.
    bloc.add(input('new-pass', 'third-pass', 'third-pass'));
    await settle();
    expect(bloc.state.submitEnabled).toBe(true);
  });

  it('keeps the saved password when the platform refused', async () => {
    const { bloc, changer, store, states } = setUp();
    changer.answer = null;
    bloc.add(new ChangePasswordEventSubmit('old-pass', 'new-pass', 'new-pass'));
    await settle();
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(store.replaced).toEqual([]);
  });

  // A submit event can arrive without the button having been enabled, so the bloc compares the
  // passwords again and returns before the call. Its finally block lowers isLoading even then.
  it.each([
    ['a wrong current password', new ChangePasswordEventSubmit('bad-pass', 'new-pass', 'new-pass')],
    ['a repeat unlike the new one', new ChangePasswordEventSubmit('old-pass', 'new-pass', 'other-pass')],
  ])('a forced submit with %s sends nothing and ends not loading', async (_label, event) => {
    const { bloc, changer, states } = setUp();
    bloc.add(event);
    await settle();
    expect(changer.calls).toEqual([]);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
  });

  it('an input change during the submit keeps isLoading raised', async () => {
    const { bloc, changer } = setUp();
    // A placeholder until the next line runs: the promise executor is called at once and stores
    // resolve here, so open() later lets updatePassword go on.
    let open = () => undefined as void;
    changer.gate = new Promise<void>((resolve) => (open = resolve));
    bloc.add(new ChangePasswordEventSubmit('old-pass', 'new-pass', 'new-pass'));
    // Added while the submit hangs on the gate, so both handlers are under way at the same time.
    bloc.add(input('old-pass', 'new-pass', 'new-pass', [true, true, true]));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, showNewPassword: true });
    open();
    await settle();
    // The submit's last copy starts from the state of that moment, so the toggles taken meanwhile
    // survive.
    expect(bloc.state).toMatchObject({ isLoading: false, showNewPassword: true });
  });

  it('ends not loading when the change cannot be sent at all', async () => {
    const { bloc, changer } = setUp();
    // Rejects before there is an answer, so isLoading can fall through the finally block alone.
    changer.updatePassword = () => Promise.reject(new Error('No GraphQL client'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(new ChangePasswordEventSubmit('old-pass', 'new-pass', 'new-pass'));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    errors.mockRestore();
  });
});

describe('sessionPassword', () => {
  it('replaces the password in memory and in the secure store, leaving the rest', async () => {
    const secureStore = new MemorySecureStore({ userUsernameKey: 'ann', userPasswordKey: 'old-pass', userPlatformURLKey: 'host.example' });
    const users = new UserRepository({ secureStore, preferences: new MemoryPreferences({ firstInstallKey: 'false' }) });
    // The repository is passed as a function, which sessionPassword calls at each access.
    const saved = sessionPassword(() => users);
    expect(await saved.password).toBe('old-pass');
    await saved.replacePassword('new-pass');
    // replacePassword does not await setPassword, so this gives a write still under way the time
    // to finish before the store is read.
    await settle();
    expect(await users.password).toBe('new-pass');
    // Comparing the whole store shows that the user name and the address were neither changed nor
    // dropped.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      userUsernameKey: 'ann',
      userPasswordKey: 'new-pass',
      userPlatformURLKey: 'host.example',
    });
  });
});
