/*
 * Checks what the command repository sends, times, prints and returns on a signed-in client whose
 * fetch gives scripted answers. Each test builds its client through signedIn, calls one repository
 * method, then reads the requests in sent, the metrics in performance and the console output in
 * log. The last two are renewed before each test, so a count or a first index refers to that test
 * alone. Variables are compared as JSON text because toEqual would accept the same keys in another
 * order.
 */
import type { Mock } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { CommandPriority } from '../../models/device/command_priority';
import { CommandType } from '../../models/device/command_type';
import { DeviceCommand } from '../../models/device/device_command';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { captureConsoleLog, signedInClient, TEST_ENDPOINT, testSession } from './testing/signed_in_client';
import { WebGraphQLCommandRepository } from './web_graphql_command_repository';

const ENDPOINT = TEST_ENDPOINT;

let performance: RecordingPerformance;
let log: Mock<(...args: unknown[]) => void>;

beforeEach(() => {
  performance = new RecordingPerformance();
  log = captureConsoleLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Passing null keeps null, since the default of 1 applies only to an omitted or undefined
 * argument; tests use that to run without a client id.
 */
async function signedIn(fetchFn: typeof fetch, clientID: number | null = 1) {
  const graphQL = await signedInClient(fetchFn, performance, testSession(clientID));
  return { graphQL, repository: new WebGraphQLCommandRepository(graphQL) };
}

/**
 * The id 1001 comes back as hardwareMessageID 1001 in the sent variables, and message becomes
 * their body.
 */
const template = DeviceCommand.fromMap({ id: 1001, displayName: 'Locate now', transactionType: 'GPRS', message: 'GETPOS' }, 0);

describe('WebGraphQLCommandRepository.getCommandsHistory', () => {
  it('sends the one filter with its four entries in order, network only, timed as GET', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { messageHardwareTransaction: [] } });
    // The history has no id guard, so the request must go out even with a null client id.
    const { repository } = await signedIn(fetchFn, null);
    // Both bounds are strict. With gt at 23:59:59.999 on 3 March the first millisecond that
    // matches is 00:00:00.000 on 4 March, while lt leaves out the very last millisecond of 10
    // March.
    const answer = await repository.getCommandsHistory(1000001, DateTime.local(2024, 3, 3, 23, 59, 59, 999), DateTime.local(2024, 3, 10, 23, 59, 59, 999));
    expect(answer).toEqual({ messageHardwareTransaction: [] });
    expect(sent[0]?.operationName).toBe('getMessageHardwareTransaction');
    expect(JSON.stringify(sent[0]?.variables)).toBe(
      JSON.stringify({
        filter: {
          in: { status: ['A', 'C', 'D', 'E', 'I', 'R'] },
          contains: { itemID: 1000001 },
          gt: { created: '2024-03-03T23:59:59.999' },
          lt: { created: '2024-03-10T23:59:59.999' },
        },
      }),
    );
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([[`${ENDPOINT}/getMessageHardwareTransaction`, 'GET', 200]]);
  });

  it('prints the error text of a failed answer and answers null', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'messageHardwareTransaction: denied' }] });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getCommandsHistory(1, DateTime.local(2024, 3, 3), DateTime.local(2024, 3, 10))).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain('messageHardwareTransaction: denied');
    expect(performance.metrics[0]?.responseCode).toBe(400);
  });
});

describe('WebGraphQLCommandRepository.saveCommand', () => {
  // The iMEI '1' here differs from the one the test sends, so comparing with saved.data shows that
  // the reply is returned and not the input.
  const saved = {
    data: {
      messageHardwareTransaction: {
        save: { id: 5, sessionID: null, hardwareMessageID: 1001, transactionType: 'GPRS', messageDirection: 'OUT', clientID: 1, itemID: 1000001, iMEI: '1', body: 'GETPOS', priority: 1 },
      },
    },
  };

  // The second case covers the fallbacks: a missing priority becomes 1, and a missing type or
  // session becomes null, because JSON.stringify would drop an undefined key. The third covers
  // priority 0, which passes through ?? as 0 where || would turn it into 1, and a body with quotes
  // and braces that must arrive unchanged.
  it.each([
    {
      name: 'a template as it is',
      command: template.copyWith({ priority: CommandPriority.fromValue(2) }),
      sessionId: 7001,
      expected: { sessionID: 7001, hardwareMessageID: 1001, transactionType: 'GPRS', body: 'GETPOS', priority: 2 },
    },
    {
      name: 'no priority, no type, no session',
      command: DeviceCommand.empty().copyWith({ hardwareMessageID: 12, message: 'STOP#' }),
      sessionId: undefined,
      expected: { sessionID: null, hardwareMessageID: 12, transactionType: null, body: 'STOP#', priority: 1 },
    },
    {
      name: 'a low priority over SMS, with a text that looks like a document',
      command: template.copyWith({ type: CommandType.fromValue('SMS'), priority: CommandPriority.fromValue(0), message: '"} } mutation x { y }' }),
      sessionId: null,
      expected: { sessionID: null, hardwareMessageID: 1001, transactionType: 'SMS', body: '"} } mutation x { y }', priority: 0 },
    },
  ])('sends $name as the one variable, in order, timed as GET', async ({ command, sessionId, expected }) => {
    const { fetchFn, sent } = scriptedFetch(saved);
    const { repository } = await signedIn(fetchFn);
    expect(await repository.saveCommand(command, '350000000000001', 1000001, sessionId)).toEqual(saved.data);
    expect(sent[0]?.operationName).toBe('saveMessageHardwareTransaction');
    // The command text may travel only as a variable; pasted into the document, a body like the
    // third one could change the mutation itself.
    expect(sent[0]?.query).not.toContain('GETPOS');
    const { sessionID, hardwareMessageID, transactionType, body, priority } = expected;
    expect(JSON.stringify(sent[0]?.variables)).toBe(
      JSON.stringify({
        messageHardwareTransaction: {
          clientID: 1,
          itemID: 1000001,
          iMEI: '350000000000001',
          sessionID,
          hardwareMessageID,
          transactionType,
          messageDirection: 'OUT',
          rapidInterval: false,
          body,
          priority,
        },
      }),
    );
    // A mutation, yet recorded as GET, because saveCommand sets metricMethod.
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([[`${ENDPOINT}/saveMessageHardwareTransaction`, 'GET', 200]]);
  });

  it('sends nothing and times nothing without a client id', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { repository } = await signedIn(fetchFn, null);
    // The clientID guard ends the call with null before a request or a metric starts.
    expect(await repository.saveCommand(template, '1', 2, 3)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });

  it('prints the error text of a refused command and answers null', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'Unknown item' }] });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.saveCommand(template, '1', 2, 3)).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain('Unknown item');
    expect(performance.metrics[0]?.responseCode).toBe(400);
  });

  it('fails before sending anything after sign-out', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { graphQL, repository } = await signedIn(fetchFn);
    graphQL.logOut();
    // A signed-out client rejects, while a refused command resolves to null, so callers must
    // handle the two apart.
    await expect(repository.saveCommand(template, '1', 2, 3)).rejects.toThrow(/No GraphQL client/);
    expect(sent).toHaveLength(0);
  });
});
