// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { CLIENT_OPERATIONS } from './client_documents';
import { JwtSigner } from './jwt';
import { at, claimsOf, post, signIn, withTypenames } from './test_helpers';

/**
 * With CURRENT as its variables this query resolves to the single user behind the token, so the
 * returned id shows whose session was accepted.
 */
const GET_USER = 'query getUser($userFilter: UserFilter) { security { user(filter: $userFilter) { id } } }';
const CURRENT = { userFilter: { eq: { currentUser: true } } };

// One platform and one admin token serve all tests in this block, so a test that moves the
// platform clock hands it back with setTime(null) in a finally block. Without that, a failed
// assertion would leave later requests running at the wrong time.
describe('GraphQL endpoint', () => {
  let platform: SamplePlatform;
  let token: string;
  beforeAll(async () => {
    platform = await startSamplePlatform();
    token = await signIn(platform);
  });
  afterAll(() => platform.stop());

  // Sends the Authorization value verbatim, so a test decides on the scheme word and the number of
  // blanks. Null leaves the header out altogether, which is a different case from sending it
  // empty.
  const raw = (authorization: string | null) =>
    fetch(platform.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization === null ? {} : { Authorization: authorization }) },
      body: JSON.stringify({ query: GET_USER, variables: CURRENT }),
    });

  // Rows hold functions instead of finished headers because the table is evaluated while tests are
  // collected, before beforeAll has assigned token.
  it.each([
    ['two blanks, as the app sends it', (t: string) => `Bearer  ${t}`],
    ['one blank', (t: string) => `Bearer ${t}`],
  ])('accepts the bearer token with %s', async (_what, header) => {
    const response = await raw(header(token));
    expect(response.status).toBe(200);
    expect(at(await response.json(), 'data', 'security', 'user', 0, 'id')).toBe(platform.demoUsers.admin.userId);
  });

  it.each([
    ['no Authorization header', () => null],
    ['a header without the Bearer word', () => token],
    ['a token with a broken signature', () => `Bearer  ${token.slice(0, -3)}xyz`],
    ['a token signed with another key', () => {
      // Session, endpoint and expiry are copied from the accepted token, so the refusal can't be
      // put down to an unknown session or a past expiry.
      const c = claimsOf(token);
      return `Bearer  ${new JwtSigner().sign({ session_id: String(c.session_id), gpl_endpoint: String(c.gpl_endpoint), exp: Number(c.exp), iat: 0 })}`;
    }],
    ['garbage', () => 'Bearer  not.a.token'],
  ])('answers 401 in JSON for %s', async (_what, header) => {
    const response = await raw(header());
    expect(response.status).toBe(401);
    // The pattern is anchored only at the start, so a charset suffix after the media type is fine.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ errors: [{ message: 'Unauthorized' }] });
  });

  it('lets the app page read a 401, so it can send again with a renewed token', async () => {
    const response = await fetch(platform.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:4173' },
      body: JSON.stringify({ query: GET_USER, variables: CURRENT }),
    });
    expect(response.status).toBe(401);
    // A browser hides a cross-origin response from page script unless this header allows the
    // origin, and that holds for error responses too. Without it the page would see a network
    // failure instead of a status it can react to.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it('answers 401 once the token has expired', async () => {
    // The lifetime in force at sign-in ends up in the token, so it is shortened just for the next
    // sign-in and then set to 3600.
    await platform.control.setTokenLifetime(60);
    const shortLived = await signIn(platform);
    await platform.control.setTokenLifetime(3600);
    // Accepting the token first proves that the later 401 comes from the moved clock and not from
    // a token that was bad from the start.
    expect((await raw(`Bearer  ${shortLived}`)).status).toBe(200);
    // Sign-in happened no later than this Date.now(), so adding 61 000 ms lands at least one
    // second past the 60-second lifetime.
    await platform.control.setTime(Date.now() + 61_000);
    try {
      const response = await raw(`Bearer  ${shortLived}`);
      expect(response.status).toBe(401);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    } finally {
      await platform.control.setTime(null);
    }
  });

  it('rejects a document that does not validate, as a real platform does', async () => {
    const unknownField = await post(platform, token, 'query getUser { security { user { id shoeSize } } }');
    // A request that fails validation may leave data out or set it to null; the fallback lets both
    // count as no data.
    expect(unknownField.body.data ?? null).toBeNull();
    expect(unknownField.body.errors?.[0]?.message).toMatch(/shoeSize/);
    const wrongType = await post(platform, token, GET_USER, { userFilter: { eq: { id: 'five' } } });
    expect(wrongType.body.errors?.[0]?.message).toMatch(/Int/);
    // The DateTime scalar's parseValue throws for text that parseServerTime can't read, and its
    // message names the scalar.
    const wrongDate = await post(platform, token, CLIENT_OPERATIONS.PositionHistory?.document ?? '', { ItemId: 1, startDate: 'yesterday', endDate: null });
    expect(wrongDate.body.errors?.[0]?.message).toMatch(/DateTime/);
  });

  it('accepts every document the app sends, with its variables, also with the "__typename" the client adds', async () => {
    // Failures are gathered rather than asserted one by one, so a single run names each operation
    // and form that was refused.
    const failures: string[] = [];
    for (const [name, op] of Object.entries(CLIENT_OPERATIONS)) {
      for (const [form, document] of [['as written', op.document], ['with __typename', withTypenames(op.document)]] as const) {
        const answer = await post(platform, token, document, op.variables);
        // Refusals of the sample values (a wrong password, unknown ids, a group that holds units) are answers, not validation failures.
        const validation = answer.body.errors?.filter((e) => !/current password|^Unknown |still holds units/.test(e.message)) ?? [];
        if (answer.status !== 200 || validation.length > 0) failures.push(`${name} ${form}: ${answer.status} ${validation.map((e) => e.message).join('; ')}`);
      }
    }
    // Pins the size of the catalogue: the loop can't pass by running over too few documents. With
    // two forms each, 41 operations make 82 requests.
    expect(Object.keys(CLIENT_OPERATIONS)).toHaveLength(41);
    expect(failures).toEqual([]);
  });

  it('coerces a single value for a list variable and ignores undeclared variables', async () => {
    // GraphQL input coercion wraps a lone value in a list, so 'Name_DESC' arrives at the resolver
    // as ['Name_DESC']. The itemFilter variable is not declared by the document and must not cause
    // an error.
    const single = await post(platform, token, 'query GetItemsByUser($orderBy: [String]) { item(orderBy: $orderBy) { id name } }', { orderBy: 'Name_DESC', itemFilter: { eq: { x: true } } });
    const names = (single.body.data?.item as Array<{ name: string }>).map((i) => i.name.toLowerCase());
    expect(names.length).toBeGreaterThan(20);
    expect([...names].sort().reverse()).toEqual(names);
  });

  it('answers ids as JSON integers', async () => {
    const answer = await post(platform, token, 'query { item { id hardware { id configHardwareMessages { id } } entity { group { id territory { id } } } } }');
    // Works on the serialized text because a quoted id such as "id":"5" has to be told apart from
    // "id":5. Only digits or null pass the check below.
    const ids = JSON.stringify(answer.body).match(/"id":[^,}]+/g) ?? [];
    // Guards the loop that follows, which would pass without checking anything if no id matched.
    expect(ids.length).toBeGreaterThan(100);
    for (const id of ids) expect(id).toMatch(/^"id":(\d+|null)$/);
  });

  it('sends a unit list built from remembered entries as the plain answer, its length declared', async () => {
    const body = JSON.stringify({ operationName: 'GetItemsByUser', query: withTypenames(CLIENT_OPERATIONS.GetItemsByUser!.document), variables: { orderBy: ['Name_Asc'] } });
    const list = async (bearer: string) => {
      const response = await fetch(platform.graphqlUrl, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer  ${bearer}` }, body });
      const text = await response.text();
      // The header counts bytes, while text.length counts UTF-16 units, so the two differ as soon
      // as a name holds a non-ASCII character.
      expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
      // What JSON.stringify writes of the answer, which is what an answer without remembered entries is.
      expect(text).toBe(JSON.stringify(JSON.parse(text)));
      return text;
    };
    const t = Date.now();
    // Freezing the clock is what makes byte equality possible, since positions are computed from
    // the current moment.
    await platform.control.setTime(t);
    try {
      const first = await list(token);
      expect(await list(token)).toBe(first);
      const items = (text: string) => (JSON.parse(text) as { data: { item: Array<{ id: number; name: string }> } }).data.item;
      const names = items(first).map((i) => i.name.toLowerCase());
      expect(names).toEqual([...names].sort());
      // A minute on some units have reported again: new entries next to remembered ones, in the same order.
      await platform.control.setTime(t + 60_000);
      const later = await list(token);
      expect(later).not.toBe(first);
      expect(items(later).map((i) => i.id)).toEqual(items(first).map((i) => i.id));
      // Another user of the client asks the same and gets the same bytes, made for that user.
      expect(await list(await signIn(platform, 'dispatcher'))).toBe(later);
    } finally {
      await platform.control.setTime(null);
    }
  });

  it('answers a preflight that asks for Authorization without a token', async () => {
    const response = await fetch(platform.graphqlUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    // Browsers send a preflight without credentials, so it has to be answered before any token
    // check; a 401 here would block the real request from ever being sent.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
    // The port differs from the one in the 401 test above, so a single fixed origin in the header
    // could not satisfy both.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('schema introspection', () => {
  const INTROSPECT = 'query { __schema { queryType { name } } }';
  const TYPE = 'query { __type(name: "Item") { name } }';

  it.each([
    ['refused unless started for development', false],
    ['answered when started for development', true],
  ])('is %s', async (_label, introspection) => {
    // Introspection is chosen at start-up, so each row needs a platform of its own and stops it
    // again in the finally block.
    const platform = await startSamplePlatform({ introspection });
    try {
      const token = await signIn(platform);
      for (const document of [INTROSPECT, TYPE]) {
        const answer = await post(platform, token, document);
        // One comparison covers both rows: with introspection true errors must be absent, with
        // false they must be present.
        expect(answer.body.errors === undefined).toBe(introspection);
      }
      // The client's own "__typename" is never introspection.
      const typename = await post(platform, token, 'query { security { __typename user { id __typename } } }');
      expect(typename.body.errors).toBeUndefined();
    } finally {
      await platform.stop();
    }
  });
});
