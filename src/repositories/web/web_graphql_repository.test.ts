/*
 * Drives WebGraphQLRepository and sendGraphQL over a scripted fetch and an in-memory box store,
 * and checks headers, the re-send after a 401, metrics, printed failures and what the stored
 * response cache may show to which account. A restart is played by building a second repository on
 * the same boxStore, mostly after persistCache has written what was pending. Marker pictures live
 * in static state on QXImage, so they outlast a repository and have to be reset by hand where a
 * test wants to see them come from the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_PREFIX, OWNER_KEY, RESPONSE_CACHE_BOX, answerKey, initCacheStore, resetCacheStoreForTests } from '../../helpers/response_cache';
import type { Box } from '../../platform/box_store/box_store';
import { MarkerBitmap, QXImage } from '../../helpers/qx_image';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { reply, scriptedFetch } from './testing/scripted_fetch';
import { PICTURES_PREFIX } from './marker_picture_store';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';
import type { GraphQLSession } from './web_graphql_repository';

const ENDPOINT = 'https://platform.example/graphql';

const USER_ANSWER = {
  data: {
    security: {
      __typename: 'Security',
      user: [
        {
          __typename: 'User',
          id: 7,
          userGUID: 'g-7',
          username: 'alice',
          name: 'Alice',
          firstName: 'Alice',
          lastName: 'A',
          emailAddress: 'a@example.com',
          configBrandUrl: { __typename: 'ConfigBrandUrl', path: '/brand/' },
          client: { __typename: 'Client', configClient: { __typename: 'ConfigClient', defaultMap: '1|2|3', showQuorvoLogo: true } },
        },
      ],
    },
  },
};

const UNAUTHORISED = reply(401, { message: 'Unauthorized' });

/**
 * A null in the patch means that the id is absent, so the default is taken for undefined only: {
 * clientID: null } stays null, {} gives 12. The two texts have no null case and can use ??.
 */
function session(patch: Partial<{ clientID: number | null; userID: number | null; platformURL: string; username: string }> = {}): GraphQLSession {
  return {
    clientID: patch.clientID === undefined ? 12 : patch.clientID,
    userID: patch.userID === undefined ? 7 : patch.userID,
    platformURL: Promise.resolve(patch.platformURL ?? 'platform.example'),
    username: Promise.resolve(patch.username ?? 'alice'),
  };
}

let boxStore: MemoryBoxStore;
let performance: RecordingPerformance;

beforeEach(() => {
  boxStore = new MemoryBoxStore();
  performance = new RecordingPerformance();
  // The picture map is static, so without this a picture set in one test would still be there in
  // the next.
  QXImage.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The answers the box holds, as their stored texts. */
async function storedAnswers(box: Box | undefined): Promise<string[]> {
  if (!box) return [];
  const keys = (await box.keys()).filter((key) => key.startsWith(ANSWER_PREFIX));
  return Promise.all(keys.map(async (key) => String(await box.get(key))));
}

/** The entries of the box that hold marker pictures. */
async function pictureEntries(box: Box | undefined): Promise<string[]> {
  // An undefined box counts as an empty one, so a test can pass repository.base?.box without
  // checking for a sign-out first.
  return ((await box?.keys()) ?? []).filter((key) => key.startsWith(PICTURES_PREFIX));
}

/**
 * Builds a new repository on the shared boxStore each time, so a second call within a test acts as
 * an app restart that finds what the first one stored.
 */
async function signedIn(fetchFn: typeof fetch, s: GraphQLSession = session(), token = 'tok-1') {
  const repository = new WebGraphQLRepository({ boxStore, fetch: fetchFn, performance, session: s, storedPicturesAfterMs: 0 });
  await repository.initGraphQLClient(ENDPOINT, token);
  return repository;
}

describe('the authorising link', () => {
  it('sends the bearer token with two blanks and the JSON content type', async () => {
    const { fetchFn, requests: sent } = scriptedFetch(USER_ANSWER);
    const repository = await signedIn(fetchFn);
    expect(await repository.getUser()).toMatchObject({ security: { user: [{ id: 7 }] } });
    // Both blanks after Bearer belong to the expected value; shortening them to one in the link
    // would fail here.
    expect(sent[0]?.headers.get('Authorization')).toBe('Bearer  tok-1');
    expect(sent[0]?.headers.get('Content-Type')).toBe('application/json');
    expect(sent[0]?.body.variables).toEqual({ userFilter: { eq: { currentUser: true } } });
  });

  it('re-sends once after a 401 with the token current at that moment, and answers the second answer', async () => {
    // Declared ahead of the script because the first scripted answer has to reach a repository
    // that is created only afterwards.
    let repository: WebGraphQLRepository | null = null;
    const { fetchFn, requests: sent } = scriptedFetch(
      () => {
        // a renewal lands while the first attempt is out
        repository?.updateToken('tok-2');
        return UNAUTHORISED;
      },
      USER_ANSWER,
    );
    repository = await signedIn(fetchFn);
    expect(await repository.getUser()).toMatchObject({ security: { user: [{ username: 'alice' }] } });
    // The first attempt leaves with tok-1, its answer brings in tok-2, and the re-send carries
    // tok-2. A link that reused the header of the first attempt would show tok-1 twice.
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual(['Bearer  tok-1', 'Bearer  tok-2']);
    // One metric spans both attempts and takes the final outcome, so the 401 in between leaves no
    // trace in it.
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped])).toEqual([[`${ENDPOINT}/getUser`, 'GET', 200, true]]);
  });

  it('answers null after a second 401, which is not re-sent again', async () => {
    const { fetchFn, sent } = scriptedFetch(UNAUTHORISED, UNAUTHORISED);
    const repository = await signedIn(fetchFn);
    expect(await repository.getUser()).toBeNull();
    expect(sent).toHaveLength(2);
    // The metric says 400 although the server said 401. The tests for a 500 answer, for GraphQL
    // errors and for a request that runs out of time expect the same code.
    expect(performance.metrics[0]?.responseCode).toBe(400);
  });

  it('replaces an existing authorisation header of any case', async () => {
    const { fetchFn, requests: sent } = scriptedFetch(USER_ANSWER);
    const repository = await signedIn(fetchFn);
    // Goes to the client directly, since this test has to hand in headers of its own through the
    // Apollo context.
    await repository.client?.query({
      query: (await import('@apollo/client')).gql`query getUser { security { user { id } } }`,
      context: { headers: { authorization: 'Basic old', 'X-Trace': 'k' } },
      fetchPolicy: 'network-only',
    });
    // Header names ignore case, and two values under one name are joined with a comma. The exact
    // match therefore also fails if the lower-case header were left beside the new one.
    expect(sent[0]?.headers.get('Authorization')).toBe('Bearer  tok-1');
    expect(sent[0]?.headers.get('X-Trace')).toBe('k');
  });
});

describe('the common repository pattern', () => {
  const ITEMS = 'query GetItemsByUser { item { id name } }';

  it('reports 400 for an HTTP 200 answer with GraphQL errors and prints the error text', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'boom' }], data: null });
    const repository = await signedIn(fetchFn);
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS }, repository)).toBeNull();
    // The HTTP status alone would give 200 here, so the code has to follow from the errors in the
    // answer.
    expect(performance.metrics[0]?.responseCode).toBe(400);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('boom');
  });

  // The last column names the guard that belongs to the id set to null. The const assertion keeps
  // it a literal type, as the guard option needs.
  it.each([
    ['the client id', { clientID: null }, 'clientID'],
    ['the user id', { userID: null }, 'userID'],
  ] as const)('sends nothing and starts no metric when %s is missing', async (_name, patch, guard) => {
    const { fetchFn, sent } = scriptedFetch();
    const repository = await signedIn(fetchFn, session(patch));
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard }, repository)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });

  it('runs getUser without the client-id guard', async () => {
    const { fetchFn } = scriptedFetch(USER_ANSWER);
    const repository = await signedIn(fetchFn, session({ clientID: null }));
    expect(await repository.getUser()).not.toBeNull();
  });

  it('throws before sending when there is no client, and lets variable errors through', async () => {
    // No initGraphQLClient call follows, so this repository has a session but no client.
    const repository = new WebGraphQLRepository({ boxStore, performance, session: session() });
    await expect(sendGraphQL({ name: 'GetItemsByUser', document: ITEMS }, repository)).rejects.toThrow(/No GraphQL client/);
    expect(performance.metrics).toHaveLength(0);
    const { fetchFn } = scriptedFetch();
    const signed = await signedIn(fetchFn);
    const failing = () => {
      throw new Error('bad variables');
    };
    // An error thrown while the variables are built reaches the caller, unlike a failed request,
    // which becomes null.
    await expect(sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, variables: failing }, signed)).rejects.toThrow('bad variables');
  });

  it('tags a mutation sent with query options GET, and prints its variables with secrets redacted', async () => {
    const { fetchFn, sent } = scriptedFetch(reply(500, { message: 'down' }));
    const repository = await signedIn(fetchFn);
    const answer = await sendGraphQL(
      {
        name: 'saveuserNotificationToken',
        document: 'mutation saveuserNotificationToken($t: String) { userNotificationToken { save(token: $t) { id } } }',
        kind: 'mutation',
        fetchPolicy: 'network-only',
        metricMethod: 'GET',
        guard: 'userID',
        variables: () => ({ t: 'push-secret' }),
        onFailure: 'variablesThenError',
        // Receives the variables as built and returns the texts to mask, so { t: 'push-secret' }
        // is printed as {"t":"***"}.
        secrets: (v) => [v['t'] as string],
      },
      repository,
    );
    expect(answer).toBeNull();
    // A 500 is not re-sent; the second attempt is kept for a 401.
    expect(sent).toHaveLength(1);
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([[`${ENDPOINT}/saveuserNotificationToken`, 'GET', 400]]);
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).toContain('{"t":"***"}');
    expect(printed).not.toContain('push-secret');
  });

  it('answers null for an answer that arrives after the sign-out, so no holder fills with it', async () => {
    let repository: WebGraphQLRepository | null = null;
    // Signs out while the request is out. The data that follows is valid, so the null can only
    // come from the check that its client is still the current one.
    const { fetchFn } = scriptedFetch(() => {
      repository?.logOut();
      return { data: { item: [{ __typename: 'Item', id: 5, name: 'Truck' }] } };
    });
    repository = await signedIn(fetchFn);
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' }, repository)).toBeNull();
  });

  it('prints nothing for a failed password change and keeps the passwords out of the cache', async () => {
    // The second answer quotes the new password in its error text, so printing even the error
    // alone would reveal it. That is why the test asks for no console call at all.
    const { fetchFn } = scriptedFetch(
      { data: { security: { __typename: 'SecurityMutation', changePassword: true } } },
      { errors: [{ message: 'Variable "$newPassword" got invalid value "new-secret"' }] },
    );
    const repository = await signedIn(fetchFn);
    expect(await repository.updatePassword('old-secret', 'new-secret')).toEqual({ security: { __typename: 'SecurityMutation', changePassword: true } });
    expect(performance.metrics[0]?.method).toBe('POST');
    expect(await repository.updatePassword('old-secret', 'new-secret')).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
    // Writes what is pending first; otherwise the check of the box could pass merely because
    // nothing had been stored yet.
    await repository.persistCache();
    expect(JSON.stringify(repository.client?.cache.extract())).not.toContain('secret');
    expect((await storedAnswers(repository.base?.box)).join()).not.toContain('secret');
  });
});

describe('the persisted response cache', () => {
  const ITEMS = 'query GetItemsByUser { item { id name position { speed } } }';
  // Shares item 5 with the list query, but selects lat where that one selects speed. The position
  // has no id, so by Apollo's default the later write replaces the earlier one, and a list rebuilt
  // from the normalised cache would lack speed.
  const DETAIL = 'query GetItemDetail($id: Int) { item(ids: [$id]) { id smsPassword position { lat } } }';
  const itemsAnswer = { data: { item: [{ __typename: 'Item', id: 5, name: 'Truck', position: { __typename: 'Position', speed: 40 } }] } };
  const detailAnswer = { data: { item: [{ __typename: 'Item', id: 5, smsPassword: 'sms-secret', position: { __typename: 'Position', lat: 1.5 } }] } };

  it('answers a cache-only request after a restart from the last run, with no request and no metric', async () => {
    const first = scriptedFetch(itemsAnswer, detailAnswer);
    const before = await signedIn(first.fetchFn);
    await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' }, before);
    // another query writes the same nested position with another selection
    await sendGraphQL({ name: 'GetItemDetail', document: DETAIL, guard: 'none', variables: () => ({ id: 5 }) }, before);
    await before.persistCache();
    // The detail request asks for no special treatment, yet its answer with smsPassword must stay
    // out of the box.
    expect((await storedAnswers(before.base?.box)).join()).not.toContain('sms-secret');

    const second = scriptedFetch();
    const after = await signedIn(second.fetchFn, session(), 'tok-9');
    // Removes the metrics of the first run, so the zero below speaks for the cache-only request.
    performance.clear();
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none', fromCache: true }, after)).toEqual(itemsAnswer.data);
    expect(second.sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
    // An operation that was not stored answers null; fromCache does not fall back on the network.
    expect(await sendGraphQL({ name: 'getTerritory', document: 'query getTerritory { territory { id } }', guard: 'none', fromCache: true }, after)).toBeNull();
  });

  // The box belongs to a pair of platform and user name, so a change in either one is enough to
  // empty it.
  it.each([
    ['another user', { username: 'bob' }],
    ['another platform', { platformURL: 'other.example' }],
  ])('starts from an empty box when %s signs in', async (_name, patch) => {
    const first = scriptedFetch(itemsAnswer);
    const before = await signedIn(first.fetchFn);
    await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' }, before);
    await before.persistCache();
    // The map key is the picture's address followed directly by its text, here a.png and Truck.
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/a.pngTruck', MarkerBitmap.defaultMarker);
    before.storeBitmaps();
    QXImage.resetForTests();

    const after = await signedIn(scriptedFetch().fetchFn, session(patch));
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none', fromCache: true }, after)).toBeNull();
    expect(QXImage.bitmaps.size).toBe(0);
  });

  it('round-trips the marker pictures and empties the box at sign-out, keeping them in memory', async () => {
    const repository = await signedIn(scriptedFetch().fetchFn);
    const png = MarkerBitmap.fromBytes(new Uint8Array([137, 80, 78, 71]));
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/a.pngTruck', png);
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/b.png', MarkerBitmap.defaultMarker);
    // storeBitmaps writes only when the revision has moved since the last write, so a picture put
    // straight into the map needs this step to count as added.
    QXImage.revision += 1;
    repository.storeBitmaps();
    await repository.persistCache();
    // Both pictures go into one entry, the one numbered 0, rather than into an entry apiece.
    expect(await pictureEntries(repository.base?.box)).toEqual([`${PICTURES_PREFIX}0`]);
    QXImage.resetForTests();

    const again = await signedIn(scriptedFetch().fetchFn);
    // The stored pictures are read beside the sign-in and not as part of it, so the test has to
    // poll until they are there.
    await vi.waitFor(() => expect(QXImage.bitmaps.get('https://platform.example/Common/SiteImg/a.pngTruck')?.bytes).toEqual(new Uint8Array([137, 80, 78, 71])));
    expect(QXImage.bitmaps.get('https://platform.example/Common/SiteImg/b.png')?.isDefaultMarker).toBe(true);

    again.logOut();
    expect(again.client).toBeNull();
    expect(again.base).toBeNull();
    expect(QXImage.bitmaps.size).toBe(2);
    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    // logOut is not awaited, and emptying the box goes on after it returns; the client and base,
    // by contrast, are null at once.
    await vi.waitFor(async () => expect(await box.keys()).toEqual([]));
    // A store request after sign-out has to leave the emptied box empty, although two pictures are
    // still in memory.
    again.storeBitmaps();
    expect(await box.keys()).toEqual([]);
  });

  it("stores none of a signed-out account's marker pictures into the next account's box", async () => {
    let username = 'alice';
    const s: GraphQLSession = {
      clientID: 12,
      userID: 7,
      platformURL: Promise.resolve('platform.example'),
      // A getter, because the repository keeps this one session object: once the local variable
      // changes, the next sign-in reads bob. A fixed promise would go on giving alice.
      get username() {
        return Promise.resolve(username);
      },
    };
    const repository = await signedIn(scriptedFetch().fetchFn, s);
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/a.pngAlice van', MarkerBitmap.defaultMarker);
    repository.logOut();
    username = 'bob';
    await repository.initGraphQLClient(ENDPOINT, 'tok-bob');
    repository.storeBitmaps();
    await repository.persistCache();
    expect(await pictureEntries(await boxStore.open(RESPONSE_CACHE_BOX))).toEqual([]);
    // Pictures survive the sign-out itself and are dropped when a different account signs in. A
    // return of the same account keeps them, as a later test shows.
    expect(QXImage.bitmaps.size).toBe(0);
  });

  it('lets no late write of the signed-out client land after the clear', async () => {
    const first = scriptedFetch(itemsAnswer);
    const repository = await signedIn(first.fetchFn);
    await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' }, repository);
    // the debounced write is still pending here
    repository.logOut();
    const next = await signedIn(scriptedFetch().fetchFn);
    // Waits in real time, so that a write still scheduled by the signed-out client would have
    // fallen due before the box is read.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await storedAnswers(next.base?.box)).toEqual([]);
  });

  it("lets a client replaced by another user's sign-in write nothing into the new box", async () => {
    let username = 'alice';
    const s: GraphQLSession = {
      clientID: 12,
      userID: 7,
      platformURL: Promise.resolve('platform.example'),
      get username() {
        return Promise.resolve(username);
      },
    };
    const repository = await signedIn(scriptedFetch(itemsAnswer).fetchFn, s);
    await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' }, repository);
    // alice's debounced write falls due while bob's sign-in is still writing the box
    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    // Bound before the spy takes over, so that the mock can still reach the real put with the box
    // as its this.
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation(async (key, value) => {
      // Delays the owner entry alone. Other writes pass at once, so a late one from alice's client
      // would land in the box and be found below.
      if (key === OWNER_KEY) await new Promise((resolve) => setTimeout(resolve, 1100));
      await put(key, value);
    });
    username = 'bob';
    await repository.initGraphQLClient(ENDPOINT, 'tok-bob');
    expect(await sendGraphQL({ name: 'GetItemsByUser', document: ITEMS, guard: 'none', fromCache: true }, repository)).toBeNull();
    expect(await storedAnswers(box)).toEqual([]);
  });

  it('refuses an endpoint that is not https', async () => {
    const repository = new WebGraphQLRepository({ boxStore, performance, session: session() });
    await expect(repository.initGraphQLClient('http://platform.example/graphql', 'tok')).rejects.toThrow(/https/);
    // A refused endpoint must not leave a client behind that later requests could use.
    expect(repository.client).toBeNull();
  });
});

describe('the unit list read while an account signs in again', () => {
  const ITEMS = 'query GetItemsByUser($orderBy: [String]) { item(orderBy: $orderBy) { id name } }';
  const VARIABLES = { orderBy: ['Name_Asc'] };
  // Built with the same helper as the stored answers, so the entry seeded below is found under the
  // operation's own name and variables.
  const KEY = answerKey('GetItemsByUser', VARIABLES);
  // The owner entry is a JSON text of platform and user name, in this order.
  const ALICE = JSON.stringify(['platform.example', 'alice']);
  const list = (name: string) => ({ item: [{ id: 1, name }] });
  const request = (fromCache: boolean) => ({ name: 'GetItemsByUser', document: ITEMS, guard: 'none' as const, variables: () => VARIABLES, fromCache });
  // Gives way for one timer turn, so that reads already started on the in-memory box can finish.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function storedBox(owner: string) {
    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    await box.put(OWNER_KEY, owner);
    await box.put(KEY, JSON.stringify({ data: list('read early') }));
    return box;
  }

  function repositoryFor(s: GraphQLSession, fetchFn = scriptedFetch().fetchFn) {
    const repository = new WebGraphQLRepository({ boxStore, fetch: fetchFn, performance, session: s, storedPicturesAfterMs: 0 });
    // Has to come before readStoredAnswersEarly, which can only fetch answers whose operation and
    // variables have been announced.
    repository.readAheadOnOpen('GetItemsByUser', VARIABLES);
    return repository;
  }

  // The columns are the label, the change to the signing-in account, a step between the early read
  // and the sign-in, and the name the cached list must show, with null for no list at all.
  it.each<[string, Partial<{ platformURL: string; username: string }>, ((r: WebGraphQLRepository) => void) | null, string | null]>([
    ['the same account signs in', {}, null, 'read early'],
    ['another user signs in', { username: 'bob' }, null, null],
    ['another platform signs in', { platformURL: 'other.example' }, null, null],
    ['the sign-in failed first', {}, (r) => r.dropEarlyReads(), 'read by the client'],
    ['a sign-out came first', {}, (r) => r.logOut(), 'read by the client'],
  ])('the cached list when %s', async (_label, account, between, shown) => {
    const box = await storedBox(ALICE);
    const repository = repositoryFor(session(account));
    repository.readStoredAnswersEarly('platform.example', 'alice');
    // The early read has to be done before the entry is overwritten. From then on the name tells
    // the source: 'read early' was taken ahead of the sign-in, 'read by the client' was read after
    // it.
    await tick();
    // what the client itself would read now
    await box.put(KEY, JSON.stringify({ data: list('read by the client') }));
    // Both steps discard what was read early. A logOut without a sign-in before it leaves the box
    // as it is, since the last row still finds the overwritten entry.
    between?.(repository);
    await repository.initGraphQLClient(ENDPOINT, 'tok');
    const answer = await sendGraphQL(request(true), repository);
    expect(answer === null ? null : (answer as ReturnType<typeof list>).item[0]?.name).toBe(shown);
  });

  it("reads no more than the owner entry of another account's box", async () => {
    const box = await storedBox(JSON.stringify(['platform.example', 'bob']));
    const get = vi.spyOn(box, 'get');
    repositoryFor(session()).readStoredAnswersEarly('platform.example', 'alice');
    await tick();
    // Comparing the whole list of calls shows that the mismatch of owner ends the reading before
    // the key of any answer is asked for.
    expect(get.mock.calls).toEqual([[OWNER_KEY]]);
  });

  it('lets an answer from the network that came in meanwhile win', async () => {
    const box = await storedBox(ALICE);
    let release = () => undefined as void;
    // A promise runs its executor at once, so release is the real resolver as soon as this
    // statement is done.
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = box.get.bind(box);
    vi.spyOn(box, 'get').mockImplementation(async (key) => {
      // Holds back the list entry alone; with the owner entry held too, the sign-in could not
      // finish.
      if (key === KEY) await held;
      return get(key);
    });
    const repository = repositoryFor(session(), scriptedFetch({ data: list('from the network') }).fetchFn);
    repository.readStoredAnswersEarly('platform.example', 'alice');
    await repository.initGraphQLClient(ENDPOINT, 'tok');
    // Left pending on purpose. It waits for the held entry, and awaiting it here would block the
    // test, because release comes later.
    const cached = sendGraphQL(request(true), repository);
    await sendGraphQL(request(false), repository);
    release();
    // The stored entry says 'read early' and is let go only after the network has answered, so the
    // name shows that the later, fresher answer was kept.
    expect(await cached).toEqual(list('from the network'));
  });
});

describe('whole answers in the response cache', () => {
  const ITEMS = 'query GetItemsByUser($orderBy: [String], $take: Int) { item(orderBy: $orderBy, take: $take) { id name } }';
  const answer = (name: string) => ({ data: { item: [{ __typename: 'Item', id: 5, name }] } });
  // The extra fields are spread last, so a test can add fromCache or a fetchPolicy, or override
  // one of the fields above.
  const items = (variables: Record<string, unknown>, extra: Partial<Parameters<typeof sendGraphQL>[0]> = {}) => ({
    name: 'GetItemsByUser',
    document: ITEMS,
    guard: 'none' as const,
    variables: () => variables,
    ...extra,
  });

  it('keys answers by operation and canonical variables, keeps the newest, and keeps no mutation or secret-bearing answer', async () => {
    const { fetchFn } = scriptedFetch(answer('first'), answer('second'), answer('other'), answer('secret'), {
      data: { security: { changePassword: true } },
    });
    const repository = await signedIn(fetchFn);
    // The first two calls differ only in the order of their keys and share an entry, so 'second'
    // replaces 'first'. Take 20 gets an entry of its own, while the no-cache request with take 30
    // and the password change get none, which leaves two.
    await sendGraphQL(items({ orderBy: ['Name_Asc'], take: 10 }), repository);
    await sendGraphQL(items({ take: 10, orderBy: ['Name_Asc'] }), repository);
    await sendGraphQL(items({ take: 20, orderBy: ['Name_Asc'] }), repository);
    await sendGraphQL(items({ take: 30 }, { fetchPolicy: 'no-cache' }), repository);
    await repository.updatePassword('old-secret', 'new-secret');
    await repository.persistCache();

    performance.clear();
    const cached = (variables: Record<string, unknown>) => sendGraphQL(items(variables, { fromCache: true }), repository);
    expect(await cached({ take: 10, orderBy: ['Name_Asc'] })).toEqual(answer('second').data);
    expect(await cached({ orderBy: ['Name_Asc'], take: 20 })).toEqual(answer('other').data);
    expect(await cached({ take: 30 })).toBeNull();
    expect(performance.metrics).toHaveLength(0);
    const stored = await storedAnswers(repository.base?.box);
    expect(stored).toHaveLength(2);
    expect(stored.join()).not.toMatch(/secret|changePassword/);
  });

  it('writes each answer once, after it has been handed on, and reads it back after a restart', async () => {
    const repository = await signedIn(scriptedFetch(answer('Truck')).fetchFn);
    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    // Set after the sign-in, so the writes made there are not counted. It works because opening
    // the store again gives the same box object that the repository writes to.
    const put = vi.spyOn(box, 'put');
    expect(await sendGraphQL(items({ take: 1 }), repository)).toEqual(answer('Truck').data);
    // The caller has its answer before the box is touched; the write waits until persistCache asks
    // for it.
    expect(put).not.toHaveBeenCalled();
    await repository.persistCache();
    expect(put.mock.calls.map(([key]) => key)).toEqual([answerKey('GetItemsByUser', { take: 1 })]);

    const restarted = await signedIn(scriptedFetch().fetchFn);
    expect(await sendGraphQL(items({ take: 1 }, { fromCache: true }), restarted)).toEqual(answer('Truck').data);
  });

  it('ends a request that never answers as a failure within its time limit', async () => {
    // Never settles and takes no notice of an abort signal, so the time limit has to end the wait
    // by itself.
    const hung = (() => new Promise<Response>(() => undefined)) as typeof fetch;
    const repository = new WebGraphQLRepository({ boxStore, fetch: hung, performance, session: session(), timeLimitMs: 50 });
    await repository.initGraphQLClient(ENDPOINT, 'tok-1');
    const started = Date.now();
    expect(await repository.getUser()).toBeNull();
    // Far above the limit of 50 ms, so a slow machine does not fail the test, while a hung request
    // would.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(performance.metrics.map((m) => [m.responseCode, m.stopped])).toEqual([[400, true]]);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('did not answer within');
  });

  it('decodes the first large answer of a connection in one go and later ones in slices', async () => {
    // An item takes up to 60 characters as JSON, so 20,000 of them come to about 1.18 million,
    // above the 1,048,576 that wholeParses counts from. The quotes and open brackets in the names
    // would mislead a splitter that counts brackets without regard to strings.
    const many = { data: { item: Array.from({ length: 20_000 }, (_, i) => ({ __typename: 'Item', id: i, name: `Unit "${i}" {[` })) } };
    const repository = await signedIn(scriptedFetch(many, many).fetchFn);
    const parse = vi.spyOn(JSON, 'parse');
    const wholeParses = () => parse.mock.calls.filter(([text]) => typeof text === 'string' && text.length > 1024 * 1024).length;
    expect(await sendGraphQL(items({}), repository)).toEqual(many.data);
    expect(wholeParses()).toBe(1);
    expect(await sendGraphQL(items({}), repository)).toEqual(many.data);
    // Still one, from the first answer: the second was parsed in pieces, none of them above the
    // counted size.
    expect(wholeParses()).toBe(1);
    parse.mockRestore();
  });

  it('decodes a large answer whole, in slices', async () => {
    // These 3000 items make roughly 170,000 characters, too few for the count used above, so this
    // test compares the decoded data and nothing else.
    const many = { data: { item: Array.from({ length: 3000 }, (_, i) => ({ __typename: 'Item', id: i, name: `Unit "${i}" {[` })) } };
    const repository = await signedIn(scriptedFetch(many).fetchFn);
    expect(await sendGraphQL(items({}), repository)).toEqual(many.data);
  });
});

describe('marker pictures across sign-ins', () => {
  it('keeps the pictures in memory when the same user signs in again after a sign-out, and writes only when one was added', async () => {
    const repository = await signedIn(scriptedFetch().fetchFn);
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/a.pngTruck', MarkerBitmap.defaultMarker);
    QXImage.revision += 1;
    repository.logOut();
    // The same account returns, so the picture in memory stays, and its raised revision is still
    // waiting to be written.
    await repository.initGraphQLClient(ENDPOINT, 'tok-2');
    expect([...QXImage.bitmaps.keys()]).toEqual(['https://platform.example/Common/SiteImg/a.pngTruck']);

    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    const put = vi.spyOn(box, 'put');
    repository.storeBitmaps();
    await repository.persistCache();
    repository.storeBitmaps();
    await repository.persistCache();
    const entry = `${PICTURES_PREFIX}0`;
    // One write for two store requests: the second finds the revision unchanged. Adding b.png
    // below raises it again and brings the second write.
    expect(put.mock.calls.map(([key]) => key)).toEqual([entry]);
    QXImage.bitmaps.set('https://platform.example/Common/SiteImg/b.png', MarkerBitmap.defaultMarker);
    QXImage.revision += 1;
    repository.storeBitmaps();
    await repository.persistCache();
    expect(put.mock.calls.map(([key]) => key)).toEqual([entry, entry]);
    // The entry is rewritten as a whole with both pictures, not extended; matching on length
    // checks the count without naming the keys.
    expect((await box.get(entry)) as { keys: string[] }).toMatchObject({ keys: { length: 2 } });
  });
});

describe('stored marker pictures read beside the first requests', () => {
  it('lets a lookup wait for them, and no write replace them before they are read', async () => {
    const address = 'https://platform.example/Common/SiteImg/a.png';
    const first = await signedIn(scriptedFetch().fetchFn);
    QXImage.bitmaps.set(`${address}Truck`, MarkerBitmap.fromBytes(new Uint8Array([137, 80, 78, 71])));
    QXImage.revision += 1;
    first.storeBitmaps();
    await first.persistCache();
    QXImage.resetForTests();

    const box = await boxStore.open(RESPONSE_CACHE_BOX);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = box.get.bind(box);
    vi.spyOn(box, 'get').mockImplementation(async (key) => {
      // Holds the picture entries alone, so the sign-in completes while they are still unread.
      if (key.startsWith(PICTURES_PREFIX)) await held;
      return get(key);
    });
    const again = await signedIn(scriptedFetch().fetchFn);
    expect(QXImage.bitmaps.size).toBe(0);
    // answered at once by a stand-in, which becomes the stored picture once it is read
    const lookup = await QXImage.getBitmap(address, { text: 'Truck' });
    expect(lookup.isReady).toBe(false);
    // Asks for a write while the stored pictures are still unread. If it went through now, entry 0
    // would be replaced and the Truck picture lost.
    again.storeBitmaps();
    release();
    expect((await lookup.ready()).bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
    await again.persistCache();
    // Uses the bound original, so this read bypasses the mock and shows what the box really holds.
    expect(await get(`${PICTURES_PREFIX}0`)).toMatchObject({ keys: [`${address}Truck`] });
  });
});

describe('opening the box', () => {
  it('falls back to a box in memory when the store cannot be opened', async () => {
    // The opened box is remembered between calls, so the state is reset before the test and again
    // at its end, which keeps the fallback box from reaching others.
    resetCacheStoreForTests();
    const failing = new MemoryBoxStore();
    failing.failing = new Error('disk full');
    const box = await initCacheStore(failing);
    await box.put('k', 1);
    expect(await box.get('k')).toBe(1);
    // A second call returns the same fallback box instead of building another, so values put into
    // it stay readable for as long as it is remembered.
    expect(await initCacheStore(failing)).toBe(box);
    resetCacheStoreForTests();
  });
});
