/*
 * Feeds the sign-in bloc with input events and checks the state it publishes. Most cases go
 * through `judge`, which uses a new bloc per call, so no state carries over between them. The
 * tables probe both length limits and the accepted forms of a platform address. The last two tests
 * cover what a single final state cannot show: how often states are published, and what an event's
 * text reveals.
 */
import { LoginBloc } from './login_bloc';
import { LoginEventInputChanged } from './login_event';
import type { LoginState } from './login_state';

/**
 * Builds text of an exact length, so the limits can be hit on the spot: 255 characters pass, 256
 * fail.
 */
const text = (n: number) => 'a'.repeat(n);

async function judge(username: string, platformURL: string, password: string, showPassword = false, keepSigned = true): Promise<LoginState> {
  const bloc = new LoginBloc();
  bloc.add(new LoginEventInputChanged(username, platformURL, password, showPassword, keepSigned));
  // A zero timer fires only after pending promise callbacks have run, so the event is handled
  // before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const state = bloc.state;
  await bloc.close();
  return state;
}

describe('LoginBloc', () => {
  it('starts valid, with submit off, password hidden and keep-signed on', () => {
    const state = new LoginBloc().state;
    expect(state).toMatchObject({
      validPlatformURL: true,
      validUsername: true,
      validPassword: true,
      submitEnabled: false,
      showPassword: false,
      keepSigned: true,
    });
  });

  // Length 0 counts as valid because an untouched field shows no error, while length 1 is already
  // an error.
  it.each([
    ['empty', 0, true],
    ['one character', 1, false],
    ['two characters', 2, true],
    ['255 characters', 255, true],
    ['256 characters', 256, false],
  ])('a password of %s is valid: %s', async (_label, length, valid) => {
    const state = await judge('user', 'host.example', text(length));
    expect(state.validPassword).toBe(valid);
    // For the empty password this gives true && false: no error is shown, yet submit stays off.
    expect(state.submitEnabled).toBe(valid && length > 0);
    expect([state.validUsername, state.validPlatformURL]).toEqual([true, true]);
  });

  it.each([
    ['a one-character user name', 'u', 'host', 'pw', { validUsername: false, submitEnabled: false }],
    ['an emptied user name', '', 'host', 'pw', { validUsername: true, submitEnabled: false }],
    ['a one-character address', 'user', 'h', 'pw', { validPlatformURL: false, submitEnabled: false }],
    ['any text as user name', 'not an e-mail', 'host.example', 'pw', { validUsername: true, submitEnabled: true }],
  ])('%s', async (_label, username, url, password, expected) => {
    expect(await judge(username, url, password)).toMatchObject(expected);
  });

  // Port 70000 lies above 65535, the highest port number. Text before an "@" is refused because
  // the real host would be the part after it.
  it.each([
    ['a host with a port', 'platform.example:8443', true],
    ['an international name', 'bücher.example', true],
    ['an IPv4 address', '192.0.2.7:8443', true],
    ['a bracketed IPv6 address', '[2001:db8::1]:8443', true],
    ['an address with a scheme', 'https://platform.example', false],
    ['an address with a path', 'platform.example/login', false],
    ['text that is no host', 'not a host!', false],
    ['user info in front of a host', 'good.example@evil.example', false],
    ['a port out of range', 'platform.example:70000', false],
  ])('judges %s as a platform address: %s', async (_label, url, valid) => {
    const state = await judge('user', url, 'pw');
    // User name and password are long enough here, so submit depends on the address alone and must
    // equal its verdict.
    expect([state.validPlatformURL, state.submitEnabled]).toEqual([valid, valid]);
  });

  it('takes the toggles from the event and judges the texts again', async () => {
    const state = await judge('u', 'host', 'pw', true, false);
    expect(state).toMatchObject({ showPassword: true, keepSigned: false, validUsername: false, submitEnabled: false });
  });

  it('publishes a new state for every event, even an equal one', async () => {
    const bloc = new LoginBloc();
    const seen: LoginState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new LoginEventInputChanged('user', 'host', 'pw', false, true));
    bloc.add(new LoginEventInputChanged('user', 'host', 'pw', false, true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(2);
    // States are compared by identity, so the second event must give another object even though
    // all its fields match the first.
    expect(seen[0]).not.toBe(seen[1]);
    await bloc.close();
  });

  it('keeps the password out of the event text', () => {
    const event = new LoginEventInputChanged('user', 'host', 's3cret-pw', false, true);
    // The template literal goes through `toString` and `JSON.stringify` through `toJSON`, so both
    // text forms are checked at once.
    expect(`${event} ${JSON.stringify(event)}`).not.toContain('s3cret-pw');
  });
});
