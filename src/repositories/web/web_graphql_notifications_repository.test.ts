/*
 * Runs the push-token registration, its removal and the alert lookup through a real
 * WebGraphQLRepository whose fetch is scripted, so the checks see the variables as they would go
 * out. A test calls setUp with the one condition it wants changed, makes a call, and then compares
 * three records: the requests sent, the metrics started and the lines printed. The metrics and
 * lines live in module variables that are renewed before each test, and setUp hands the current
 * metrics recorder to the repository it builds.
 */
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { InfoRepository } from '../info_repository';
import { scriptedFetch } from './testing/scripted_fetch';
import { WebGraphQLNotificationsRepository } from './web_graphql_notifications_repository';
import { WebGraphQLRepository } from './web_graphql_repository';

const ENDPOINT = 'https://platform.example/graphql';
const PUSH_TOKEN = 'push-token-abcdef-123456';

const SAVED = {
  data: {
    userNotificationToken: {
      __typename: 'UserNotificationTokenMutation',
      save: {
        __typename: 'UserNotificationToken',
        id: 41,
        notificationToken: PUSH_TOKEN,
        oSVersion: '34',
        model: 'Google Pixel 7',
        manufacturer: 'Android',
        appBuildNumber: '417',
        appVersion: '2.3.1',
        userNotificationTokenID: null,
        userNotificationTokenGUID: null,
        status: 1,
        user: { __typename: 'User', id: 7 },
      },
    },
  },
};

function androidInfo(): InfoRepository {
  const info = new InfoRepository();
  // Fills in the five facts that the registration reads. An InfoRepository without this step is
  // what the test for device facts that are not loaded passes in.
  Object.assign(info, { model: 'Google Pixel 7', osVersion: '34', platform: 'Android', buildNumber: '417', version: '2.3.1' });
  return info;
}

let performance: RecordingPerformance;
let lines: string[];

beforeEach(() => {
  performance = new RecordingPerformance();
  lines = [];
  // One console call becomes one entry, whatever its number of arguments, so lines.length counts
  // calls and a text search covers the arguments together.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => vi.restoreAllMocks());

interface Setup {
  userID?: number | null;
  pushToken?: string | null;
  apiId?: number | null;
  info?: InfoRepository;
  signedIn?: boolean;
}

async function setUp(fetchFn: typeof fetch, options: Setup = {}) {
  // The defaults apply to undefined only, because null is a case under test: { userID: null }
  // stays null, while {} gives 7. A ?? here would turn the null back into 7.
  const users = {
    userID: options.userID === undefined ? 7 : options.userID,
    getNotificationTokenApiId: async () => (options.apiId === undefined ? null : options.apiId),
  };
  const graphql = new WebGraphQLRepository({
    boxStore: new MemoryBoxStore(),
    fetch: fetchFn,
    performance,
    session: { userID: users.userID, clientID: 12, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('ann') },
  });
  // The client comes into being with this call. Leaving it out gives the state before sign-in, in
  // which getAlertByID has to answer null.
  if (options.signedIn !== false) await graphql.initGraphQLClient(ENDPOINT, 'tok');
  // Drops anything printed during sign-in, so that a later count of zero speaks for the tested
  // call alone.
  lines.length = 0;
  return new WebGraphQLNotificationsRepository({
    graphql,
    users,
    push: { pushToken: options.pushToken === undefined ? PUSH_TOKEN : options.pushToken },
    info: options.info ?? androidInfo(),
  });
}

const metrics = () => performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped]);

describe('saveNotificationToken', () => {
  it('registers the token with the device facts, the platform name as manufacturer, in order', async () => {
    const { fetchFn, sent } = scriptedFetch(SAVED);
    const notifications = await setUp(fetchFn);
    expect(await notifications.saveNotificationToken()).toMatchObject({ userNotificationToken: { save: { id: 41 } } });
    const variables = sent[0]?.variables?.['usernotificationtoken'] as Record<string, unknown>;
    // Comparing the entries as an array makes the order of the keys count; toEqual on the object
    // itself would accept them in any order.
    expect(Object.entries(variables)).toEqual([
      ['user', { id: 7 }],
      ['notificationToken', PUSH_TOKEN],
      ['oSVersion', '34'],
      ['model', 'Google Pixel 7'],
      ['manufacturer', 'Android'],
      ['appBuildNumber', '417'],
      ['appVersion', '2.3.1'],
    ]);
    // The GET comes from the metricMethod that the repository passes along; it labels the metric
    // and does not mean that a query was sent.
    expect(metrics()).toEqual([[`${ENDPOINT}/saveuserNotificationToken`, 'GET', 200, true]]);
  });

  it('sends empty texts while the device facts are not loaded', async () => {
    const { fetchFn, sent } = scriptedFetch(SAVED);
    const notifications = await setUp(fetchFn, { info: new InfoRepository() });
    await notifications.saveNotificationToken();
    expect(sent[0]?.variables?.['usernotificationtoken']).toMatchObject({ oSVersion: '', model: '', manufacturer: '', appBuildNumber: '', appVersion: '' });
  });

  it.each([
    ['no push token', { pushToken: null }],
    ['no user id', { userID: null }],
  ])('sends nothing with %s', async (_label, options: Setup) => {
    const { fetchFn, sent } = scriptedFetch();
    const notifications = await setUp(fetchFn, options);
    expect(await notifications.saveNotificationToken()).toBeNull();
    // Three zeros show that the check comes before the metric is started and before anything is
    // printed, not merely before the request.
    expect([sent.length, performance.metrics.length, lines.length]).toEqual([0, 0, 0]);
  });

  it('prints the variables without the push token, then the error', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'token rejected' }], data: null });
    const notifications = await setUp(fetchFn);
    expect(await notifications.saveNotificationToken()).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('"notificationToken":"***"');
    expect(lines[0]).toContain('"model":"Google Pixel 7"');
    expect(lines[1]).toContain('token rejected');
    // Searches both lines together, since the error text could carry the token just as well as the
    // printed variables.
    expect(lines.join('\n')).not.toContain(PUSH_TOKEN);
    // A refusal in the GraphQL answer counts as a failure in the metric, and the metric is still
    // stopped.
    expect(metrics()).toEqual([[`${ENDPOINT}/saveuserNotificationToken`, 'GET', 400, true]]);
  });
});

describe('deleteNotificationToken', () => {
  it('removes the registration known before', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { userNotificationToken: { __typename: 'M', delete: [{ __typename: 'T', id: 41 }] } } });
    const notifications = await setUp(fetchFn, { apiId: 41 });
    expect(await notifications.deleteNotificationToken()).not.toBeNull();
    // The document declares its variable as a list, so even a single id travels inside an array.
    expect(sent[0]?.variables).toEqual({ usernotificationtoken: [{ id: 41 }] });
    expect(metrics()).toEqual([[`${ENDPOINT}/deleteUserNotificationToken`, 'GET', 200, true]]);
  });

  it('sends nothing when no registration is known', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const notifications = await setUp(fetchFn, { apiId: null });
    expect(await notifications.deleteNotificationToken()).toBeNull();
    expect([sent.length, performance.metrics.length, lines.length]).toEqual([0, 0, 0]);
  });
});

describe('getAlertByID', () => {
  it('answers null before sign-in without a request or a line', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const notifications = await setUp(fetchFn, { signedIn: false });
    expect(await notifications.getAlertByID('77', 'g-1')).toBeNull();
    expect([sent.length, performance.metrics.length, lines.length]).toEqual([0, 0, 0]);
  });

  it('sends the two keys as variables only, with the lower-case wire name', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { alert: [] } });
    const notifications = await setUp(fetchFn);
    // Pasted into the document text, the quote and braces would end a string and open a second
    // operation. As a variable the key has to arrive character for character.
    const guid = 'g-1" } } mutation x { y';
    expect(await notifications.getAlertByID('77', guid)).toEqual({ alert: [] });
    expect(sent[0]?.variables).toEqual({ ids: [{ unprocessedGuid: guid, triggerInstanceId: '77' }] });
    expect(sent[0]?.query).not.toContain('g-1');
    expect(metrics()).toEqual([[`${ENDPOINT}/GetAlertByID`, 'GET', 200, true]]);
  });
});
