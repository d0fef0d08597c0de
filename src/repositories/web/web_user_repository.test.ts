/*
 * Checks the REST repository and its two address helpers without a network. A fake fetch records
 * what would have been sent and answers a fixed status and body, and a recording performance
 * monitor keeps the metrics, so a test can compare both sides of one call. The recorder and the
 * console spy are renewed before each test; without that, metrics and printed lines of one test
 * would count in the next. The cases cover address building, the request as sent, how answers
 * become a token, a flag or null, and what is printed on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { WebUserRepository, buildPlatformAddress, queryText } from './web_user_repository';

/**
 * One call as the fake fetch saw it; the body is undefined for a GET.
 */
interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

/**
 * The returned list is the same array the fake pushes to, so it fills as calls are made and can be
 * read after the awaited operation.
 */
function fakeFetch(status: number, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  const sent: Sent[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), method: init?.method ?? 'GET', headers: init?.headers as Record<string, string>, body: init?.body as string | undefined });
    // A new Response per call, since a response body can be read just once.
    return new Response(body, { status, headers });
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, sent };
}

let performance: RecordingPerformance;

beforeEach(() => {
  performance = new RecordingPerformance();
  // Silences the failure lines and keeps them, so that a test can read what was printed.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('platform addresses', () => {
  it.each([
    ['platform.example', 'https://platform.example/api/auth/login'],
    ['platform.example:8443', 'https://platform.example:8443/api/auth/login'],
    ['127.0.0.1:9', 'https://127.0.0.1:9/api/auth/login'],
    ['Platform.Example', 'https://platform.example/api/auth/login'],
    ['bücher.example:8443', 'https://xn--bcher-kva.example:8443/api/auth/login'],
    ['[::1]:8443', 'https://[::1]:8443/api/auth/login'],
  ])('builds %s into an HTTPS address', (platform, expected) => {
    // URL parsing puts the host in lower case and Punycode, and buildPlatformAddress compares the
    // result with the authority it started from, so the authority must already be in that form for
    // "Platform.Example" and "bücher.example" to pass.
    expect(buildPlatformAddress(platform, '/api/auth/login').toString()).toBe(expected);
  });

  it.each(['good.example@evil.example', 'https://platform.example', 'host/x?y', 'host#frag', 'ho st', 'host:99999', 'host\\evil', 'https:platform.example', 'host:', '', 'my_host.example:8443'])(
    'refuses %j',
    (platform) => {
      expect(() => buildPlatformAddress(platform, '/api/auth/login')).toThrow();
    },
  );

  it('sends a null query value as the bare parameter name', () => {
    expect(queryText({ sessionId: null })).toBe('?sessionId');
    // The "&" has to become %26, or the rest of the value would start a second parameter.
    expect(queryText({ sessionId: 'a b&c' })).toBe('?sessionId=a%20b%26c');
  });
});

describe('the REST operations', () => {
  it('posts the credentials in order with the fixed headers and records one metric', async () => {
    const { fetchFn, sent } = fakeFetch(200, JSON.stringify({ isSuccess: true, token: 'a.b.c' }));
    const rest = new WebUserRepository(fetchFn, performance);
    // The password is the first argument and the user name the last, while the body names the user
    // first; the body is compared as text, so its key order counts.
    expect(await rest.authenticate('pw', 'platform.example:8443', 'alice')).toBe('a.b.c');
    expect(sent[0]).toMatchObject({
      url: 'https://platform.example:8443/api/auth/login',
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      body: '{"userName":"alice","password":"pw"}',
    });
    // toMatchObject accepts extra headers, so the exact list of names is checked separately.
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual(['Accept', 'Content-Type']);
    const [metric] = performance.metrics;
    expect([metric?.url, metric?.method, metric?.responseCode, metric?.responseContentType, metric?.stopped]).toEqual([
      'https://platform.example:8443/api/auth/login',
      'POST',
      200,
      'application/json',
      true,
    ]);
    // The fake answer has no content-length header, so the size is the byte count of the body:
    // {"isSuccess":true,"token":"a.b.c"} has 34.
    expect(metric?.responsePayloadSize).toBe(34);
  });

  // The body decides, not the status: a token needs a JSON object whose "isSuccess" is the boolean
  // true.
  it.each([
    ['"isSuccess" as text', 200, '{"isSuccess":"true","token":"a.b.c"}'],
    ['a 401 refusal', 401, '{"isSuccess":false}'],
    ['a body that is a list', 200, '[{"isSuccess":true,"token":"a.b.c"}]'],
    ['a body that is no JSON', 502, '<html>bad gateway</html>'],
  ])('gives no token for %s', async (_name, status, body) => {
    const rest = new WebUserRepository(fakeFetch(status, body).fetchFn, performance);
    expect(await rest.authenticate('pw', 'platform.example', 'alice')).toBeNull();
  });

  it('fails an accepted sign-in whose token is not text', async () => {
    const rest = new WebUserRepository(fakeFetch(200, '{"isSuccess":true,"token":5}').fetchFn, performance);
    // The token is checked after the transport has returned, outside its catch, so this error
    // reaches the caller instead of becoming null.
    await expect(rest.authenticate('pw', 'platform.example', 'alice')).rejects.toThrow(/not text/);
  });

  it('keeps the session id out of metric names and printed errors', async () => {
    const failing = vi.fn(async (input: RequestInfo | URL) => {
      // Puts the full address, query included, into the error, which is how a session id could end
      // up in the log.
      throw new Error(`connect refused for ${String(input)}`);
    }) as unknown as typeof fetch;
    const rest = new WebUserRepository(failing, performance);
    expect(await rest.extendToken('platform.example', 'secret-session')).toBeNull();
    // The metric was started under the address without its query; the failed fetch skips the stop,
    // hence false.
    expect(performance.metrics.map((m) => [m.url, m.method, m.stopped])).toEqual([['https://platform.example/api/auth/RenewToken', 'GET', false]]);
    // Message and stack are printed by separate calls, so all of them are joined before the
    // search.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).toContain('connect refused');
    expect(printed).not.toContain('secret-session');
  });

  it.each([
    ['true', '{"isSuccess":true}', true],
    ['false', '{"isSuccess":false}', false],
    ['absent', '{}', null],
  ])('answers the end of session with "isSuccess" %s', async (_name, body, expected) => {
    const { fetchFn, sent } = fakeFetch(200, body);
    const rest = new WebUserRepository(fetchFn, performance);
    // A null session id still sends the request, with the bare parameter name.
    expect(await rest.logout('platform.example', null)).toBe(expected);
    expect(sent[0]?.url).toBe('https://platform.example/api/auth/endSession?sessionId');
  });

  it('fails a platform address with a scheme like an unreachable platform, sending nothing', async () => {
    const { fetchFn, sent } = fakeFetch(200, '{"isSuccess":true,"token":"a.b.c"}');
    const rest = new WebUserRepository(fetchFn, performance);
    // The address is refused inside the transport's try block, before fetch is called, so the
    // caller gets null as for a failed connection.
    expect(await rest.authenticate('pw', 'https://platform.example', 'alice')).toBeNull();
    expect(await rest.authenticate('pw', 'good.example@evil.example', 'alice')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
