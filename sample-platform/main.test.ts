// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/**
 * Runs main.ts in a process of its own through tsx. The child is returned at once and the output
 * as a promise, so a test can register the child for clean-up before it waits for the start-up
 * text.
 */
function start(args: string[], env: Record<string, string> = {}): { child: ChildProcess; output: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no start-up lines: ${text}`)), 15_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive cut at any point, so the pattern below is tried on all the text so far,
      // not on the single chunk.
      text += chunk.toString();
      // Counts the user lines by their form, two spaces, a name and " / ", as in "  alice /
      // (password as configured)". main.ts prints these last, one for each demo user, so the third
      // means that the lines before them are there too.
      if ((text.match(/^ {2}\S+ \/ /gm) ?? []).length >= 3) {
        clearTimeout(timer);
        resolve(text);
      }
    });
    // Once the promise has resolved this rejection has no effect, so the kill in afterEach does
    // not fail a test that has passed.
    child.on('exit', () => reject(new Error(`exited early: ${text}`)));
  });
  return { child, output };
}

describe('command line', () => {
  let running: ChildProcess | null = null;
  // Runs after a failed expectation as well, so no server process outlives its test. This works
  // only if the test sets running before its first await.
  afterEach(() => {
    running?.kill('SIGTERM');
    running = null;
  });

  it('prints its address and the demo users, and takes credentials and options from flags and the environment', async () => {
    // One user comes from a flag, one from the environment and the dispatcher from neither, so a
    // single run shows both the hidden and the printed form of a password. Port 0 takes a free
    // port, which is why the address is read from the output.
    const { child, output } = start(['--port', '0', '--units', '50', '--origin', 'http://localhost:4999', '--user', 'admin=alice:wonderland'], {
      SAMPLE_PLATFORM_USERS: 'harbour=hannah:harbour-secret',
    });
    running = child;
    const text = await output;
    const url = /Sample platform on (https:\/\/localhost:\d+)/.exec(text)?.[1];
    expect(url).toBeDefined();
    // Configured passwords are not printed; the built-in sample one is.
    expect(text).toContain('alice / (password as configured)');
    expect(text).toContain('hannah / (password as configured)');
    expect(text).not.toMatch(/wonderland|harbour-secret/);
    expect(text).toContain('demo.dispatcher / demo-dispatch-pass');
    expect(text).toContain('http://localhost:4999');
    const login = await fetch(`${url ?? ''}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'alice', password: 'wonderland' }) });
    expect(await login.json()).toMatchObject({ isSuccess: true });
    // Started neither for tests nor for development.
    expect((await fetch(`${url ?? ''}/__control/users`)).status).toBe(404);
  });

  it('serves the test control with --test-control and introspection with --dev', async () => {
    const { child, output } = start(['--port', '0', '--test-control', '--dev']);
    running = child;
    const url = /Sample platform on (https:\/\/localhost:\d+)/.exec(await output)?.[1] ?? '';
    const users = (await (await fetch(`${url}/__control/users`)).json()) as Array<Record<string, unknown>>;
    expect(users.map((u) => u.userName)).toContain('demo.admin');
    // Introspection still needs a signed-in user: without a bearer token /graphql answers 401
    // before the query is looked at.
    const login = await fetch(`${url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo.admin', password: 'demo-admin-pass' }) });
    const { token } = (await login.json()) as { token: string };
    const schema = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: '{ __schema { queryType { name } } }' }),
    });
    expect(await schema.json()).toMatchObject({ data: { __schema: { queryType: { name: expect.any(String) } } } });
  });

  // The cases fail at different points: "eighty" is not digits, --units has no value, the two
  // zeros are whole numbers but below the minimum of 1, root is not a known key, and --colour
  // reaches the default branch.
  it.each([
    [['--port', 'eighty']],
    [['--units']],
    [['--token-lifetime', '0']],
    [['--session-lifetime', '0']],
    [['--user', 'root=a:b']],
    [['--colour', 'blue']],
  ])('refuses %j', (args) => {
    // If main.ts accepted the arguments it would go on serving; the timeout then kills it and
    // status is null, so the check for 2 fails instead of the test hanging.
    const result = spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], { encoding: 'utf8', timeout: 15_000 });
    expect(result.status).toBe(2);
    expect(result.stderr.length).toBeGreaterThan(0);
  });
});
