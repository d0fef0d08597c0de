/*
 * Checks what the alert configuration repository puts on the wire and what it records, using a
 * real GraphQL client over a scripted fetch. A test scripts the answers, signs in, calls one
 * repository method, then compares the answer, the sent operation and variables, and the recorded
 * metrics. The icon catalogue is static state shared between tests, so it is refilled before each
 * one, together with a new metrics recorder and a captured console. Refused calls are checked from
 * both sides: no request went out and no metric was recorded.
 */
import type { Mock } from 'vitest';
import { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { Device } from '../../models/device/device';
import { Group } from '../../models/group/group';
import { ItemIcon, ItemIconType } from '../../models/items/item_icon';
import { truckItem } from '../../models/testing/device_fixtures';
import { groupSettingsAnswer } from '../../models/testing/group_fixtures';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { instanceMap, triggerMap } from './testing/alert_config_fixtures';
import { scriptedFetch } from './testing/scripted_fetch';
import { captureConsoleLog, signedInClient, TEST_ENDPOINT, testSession } from './testing/signed_in_client';
import { WebGraphQLAlertConfigRepository } from './web_graphql_alert_config_repository';

// Vitest hoists these mocks above the imports, so the model modules load the fakes from the start.
// The factories import them lazily because hoisted code can't use the bindings of ordinary
// imports.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

const ENDPOINT = TEST_ENDPOINT;

let performance: RecordingPerformance;
let log: Mock<(...args: unknown[]) => void>;

beforeEach(() => {
  // The clone keeps the shared fixture unchanged whatever the catalogue does with its input.
  // Refilling here also undoes the ItemIcon.clear() of the icon path test, so later tests find
  // their icons again.
  ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example');
  performance = new RecordingPerformance();
  log = captureConsoleLog();
});

afterEach(() => {
  // Takes the spy off console.log again; captureConsoleLog puts a new one in place before the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Call it inside a test, since it reads the recorder that beforeEach creates. Passing null signs
 * in without a client id, while leaving the argument out gives client 1. The client goes to the
 * constructor, so the shared repository instance isn't involved.
 */
async function signedIn(fetchFn: typeof fetch, clientID: number | null = 1) {
  const graphQL = await signedInClient(fetchFn, performance, testSession(clientID));
  return { graphQL, repository: new WebGraphQLAlertConfigRepository(graphQL) };
}

/**
 * Reduces a metric to the three values compared here, so other recorded details can't break an
 * equality check.
 */
const metrics = () => performance.metrics.map((m) => [m.url, m.method, m.responseCode]);

describe('WebGraphQLAlertConfigRepository.getAlertConfigurations', () => {
  // With unit 101 and group 11 both given, the filter names group 11 and the unit id isn't sent at
  // all.
  it.each([
    { name: 'a group id over a unit id', unitId: 101, groupId: 11, target: { group: { id: 11 } } },
    { name: 'a unit id alone', unitId: 101, groupId: undefined, target: { item: { id: 101 } } },
    { name: 'a group id alone', unitId: null, groupId: 12, target: { group: { id: 12 } } },
  ])('filters by $name, network only, timed as GET', async ({ unitId, groupId, target }) => {
    const { fetchFn, sent } = scriptedFetch({ data: { alertTriggerInstance: [] } });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getAlertConfigurations(unitId, groupId)).toEqual({ alertTriggerInstance: [] });
    expect(sent[0]?.operationName).toBe('getAlertTriggerInstance');
    // Comparing JSON text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify({ filter: { eq: { client: { id: 1 } }, and: [{ eq: target }] } }));
    expect(metrics()).toEqual([[`${ENDPOINT}/getAlertTriggerInstance`, 'GET', 200]]);
  });

  it.each([
    { name: 'neither a group nor a unit', clientID: 1, unitId: undefined, groupId: undefined },
    { name: 'no client id', clientID: null, unitId: 101, groupId: 11 },
  ])('sends nothing and times nothing with $name', async ({ clientID, unitId, groupId }) => {
    // An empty script makes any request fail. The fetch records a request before it throws, so a
    // stray one would show in `sent` even if the client swallowed the error.
    const { fetchFn, sent } = scriptedFetch();
    const { repository } = await signedIn(fetchFn, clientID);
    expect(await repository.getAlertConfigurations(unitId, groupId)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });
});

describe('WebGraphQLAlertConfigRepository.getAlertTriggers', () => {
  it('asks for the client\'s triggers, then answers the kept answer from the cache with no request and no metric', async () => {
    const answer = { data: { alertTrigger: [triggerMap()] } };
    const { fetchFn, sent } = scriptedFetch(answer);
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getAlertTriggers(false)).toEqual(answer.data);
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify({ filter: { eq: { client: { id: 1 } } } }));
    // The script held a single answer, so this call can succeed only from the cache. The request
    // and metric counts below must therefore still be one.
    expect(await repository.getAlertTriggers(true)).toEqual(answer.data);
    expect(sent).toHaveLength(1);
    expect(metrics()).toEqual([[`${ENDPOINT}/getAlertTrigger`, 'GET', 200]]);
  });

  it('sends nothing without a client id, and prints the error text of a failed answer', async () => {
    const none = scriptedFetch();
    expect(await (await signedIn(none.fetchFn, null)).repository.getAlertTriggers(false)).toBeNull();
    expect(none.sent).toHaveLength(0);

    const { fetchFn } = scriptedFetch({ errors: [{ message: 'alertTrigger: denied' }] });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getAlertTriggers(false)).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain('alertTrigger: denied');
    // The scripted answer has HTTP status 200, yet the metric must show 400: a GraphQL error list
    // counts as a failed call.
    expect(performance.metrics.at(-1)?.responseCode).toBe(400);
  });
});

describe('WebGraphQLAlertConfigRepository.saveAlertConfig', () => {
  const saved = { data: { group: { assignAlertToGroup: { alertTrigger: { id: 150 }, id: 10002 } } } };
  // Keys present whatever the trigger offers. Their order matters, because the expected variables
  // are compared as JSON text, and they sit between the frequency and the instructions.
  const common = {
    enablePushAlert: true,
    startTime: '08:00',
    endTime: '18:00',
    imagePath: 'alerts/speed.png',
    soundPath: 'buzzer.wav',
    popupType: 'NONE',
    popupQuestion: '',
    trackZoomItem: false,
    priority: 50,
    repeatSound: false,
  };

  // The first trigger keeps the fixture's flags, so frequency, instructions and
  // ignoreDuplicateMinutes are sent; the second turns the three off and they disappear. The second
  // row passes no group, so group 11 must come from the unit itself.
  it.each([
    {
      name: 'a new configuration of a group, with every optional key its trigger offers',
      trigger: {},
      withDevice: false,
      withGroup: true,
      operation: 'groupAlertTriggerInstance',
      variables: {
        group: { id: 11 },
        alertTrigger: {
          thresholdValue: '90',
          frequency: '0111110',
          ...common,
          instructions: '',
          emailAddress: '',
          ignoreDuplicateMinutes: 0,
          subject: 'Speeding',
          body: '{ItemName} is speeding',
          alertTrigger: { id: 150, name: '*Speeding' },
          client: { id: 1 },
        },
      },
    },
    {
      name: 'a unit\'s configuration without a group, whose trigger offers none of the optional keys',
      trigger: { showFrequency: false, showIgnoreDuplicate: false, client: { id: 1, clientConfiguration: { displayActionBox: false } } },
      withDevice: true,
      withGroup: false,
      operation: 'itemAlertTriggerInstance',
      variables: {
        group: { id: 11 },
        item: { id: 101 },
        alertTrigger: {
          thresholdValue: '90',
          ...common,
          emailAddress: '',
          subject: 'Speeding',
          body: '{ItemName} is speeding',
          alertTrigger: { id: 150, name: '*Speeding' },
          client: { id: 1 },
        },
      },
    },
  ])('sends $name, in order, timed as POST', async ({ trigger, withDevice, withGroup, operation, variables }) => {
    const { fetchFn, sent } = scriptedFetch(saved);
    const { repository } = await signedIn(fetchFn);
    // An empty configuration has no id, so the expected input has no "id" key, which makes the
    // save a creation.
    const config = AlertConfig.empty(AlertTrigger.fromMap(triggerMap(trigger)));
    const device = withDevice ? await Device.fromMap(truckItem) : undefined;
    const group = withGroup ? await Group.fromMap(groupSettingsAnswer.group[0]) : undefined;
    expect(await repository.saveAlertConfig(config, device, group)).toEqual(saved.data);
    expect(sent[0]?.operationName).toBe(operation);
    // The documents start with a line break, hence the optional white space before the keyword.
    expect(sent[0]?.query).toMatch(/^\s*mutation /);
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify(variables));
    expect(metrics()).toEqual([[`${ENDPOINT}/${operation}`, 'POST', 200]]);
  });

  it('sends the icon path a configuration came with while the catalogue holds no alert icon; a chosen icon wins', async () => {
    const { fetchFn, sent } = scriptedFetch(saved, saved, saved);
    const { repository } = await signedIn(fetchFn);
    const group = await Group.fromMap(groupSettingsAnswer.group[0]);
    // Read before the catalogue is cleared, so that an icon can still be chosen further down.
    const catalogue = ItemIcon.getIcons(ItemIconType.alert);
    ItemIcon.clear();
    const edited = AlertConfig.fromMap(instanceMap({ id: 10001, imagePath: 'alerts/bell.png' }));
    const fresh = AlertConfig.empty(AlertTrigger.fromMap(triggerMap({ imagePath: 'alerts/speed.png' })));
    // Confirms the precondition: both configurations were built after the clear and found no icon.
    // Otherwise the saves below wouldn't reach the fallback to the path they came with.
    expect([edited.alertIcon, fresh.alertIcon]).toEqual([undefined, undefined]);
    // The icon must differ from the path the edited configuration carries, or the last save
    // couldn't show which of the two won.
    const chosen = catalogue.find((icon) => icon.imagePath !== 'alerts/bell.png') as ItemIcon;
    // Awaiting the saves one by one keeps `sent` in the order of the configurations, which the
    // list of expected paths relies on.
    for (const config of [edited, fresh, edited.copyWith({ alertIcon: chosen })]) await repository.saveAlertConfig(config, undefined, group);
    const paths = sent.map((request) => (request.variables as { alertTrigger: { imagePath: unknown } }).alertTrigger.imagePath);
    expect(paths).toEqual(['alerts/bell.png', 'alerts/speed.png', chosen.imagePath]);
  });

  it('carries the id of an edited configuration first, and the group given over the unit\'s group', async () => {
    const { fetchFn, sent } = scriptedFetch(saved);
    const { repository } = await signedIn(fetchFn);
    const config = AlertConfig.fromMap(instanceMap({ id: 10001, thresholdValue: '' }));
    const device = await Device.fromMap(truckItem);
    // Id 12 differs from the unit's own group, 11, so the result shows which of them was used.
    const group = await Group.fromMap({ ...groupSettingsAnswer.group[0], id: 12 });
    await repository.saveAlertConfig(config, device, group);
    const variables = sent[0]?.variables as { group: unknown; item: unknown; alertTrigger: Record<string, unknown> };
    expect(Object.keys(variables)).toEqual(['group', 'item', 'alertTrigger']);
    expect(variables.group).toEqual({ id: 12 });
    expect(Object.keys(variables.alertTrigger)[0]).toBe('id');
    // AMSG and 5 minutes come from the instance map; a new configuration would send NONE and 0.
    // The edited values are thus shown to go back instead of defaults.
    expect(variables.alertTrigger).toMatchObject({ id: 10001, thresholdValue: '', popupType: 'AMSG', ignoreDuplicateMinutes: 5 });
  });

  // The row with a unit lacking an id also passes a group, so the missing unit id alone stops the
  // call. It must not turn into a save for the whole group.
  it.each([
    { name: 'no client id', clientID: null, device: 'unit', group: true },
    { name: 'a unit without id', clientID: 1, device: 'no id', group: true },
    { name: 'neither a group nor a unit', clientID: 1, device: 'none', group: false },
  ])('sends nothing and times nothing with $name', async ({ clientID, device, group }) => {
    const { fetchFn, sent } = scriptedFetch();
    const { repository } = await signedIn(fetchFn, clientID);
    const config = AlertConfig.empty(AlertTrigger.fromMap(triggerMap()));
    const unit = device === 'none' ? undefined : await Device.fromMap(device === 'no id' ? { ...truckItem, id: null } : truckItem);
    const owner = group ? await Group.fromMap(groupSettingsAnswer.group[0]) : undefined;
    expect(await repository.saveAlertConfig(config, unit, owner)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });
});

describe('WebGraphQLAlertConfigRepository.deleteAlertConfig', () => {
  it('sends the one id in a list, with no guard, timed as GET', async () => {
    const answer = { data: { group: { deleteAlertTriggerInstance: [{ id: 10001 }] } } };
    const { fetchFn, sent } = scriptedFetch(answer);
    // Signed in without a client id, which stops the other methods; the delete has no guard and
    // still goes out.
    const { repository } = await signedIn(fetchFn, null);
    expect(await repository.deleteAlertConfig(10001)).toEqual(answer.data);
    expect(sent[0]?.operationName).toBe('deleteAlertTriggerInstance');
    expect(sent[0]?.query).toMatch(/^\s*mutation /);
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify({ alertTriggerInstance: [{ id: 10001 }] }));
    // A mutation, yet timed as GET, because the repository sets the metric method for this call
    // explicitly.
    expect(metrics()).toEqual([[`${ENDPOINT}/deleteAlertTriggerInstance`, 'GET', 200]]);
  });

  it('fails before sending anything after sign-out', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { graphQL, repository } = await signedIn(fetchFn);
    graphQL.logOut();
    // After sign-out the call rejects instead of answering null as a guarded call does, so callers
    // must handle the rejection.
    await expect(repository.deleteAlertConfig(1)).rejects.toThrow(/No GraphQL client/);
    expect(sent).toHaveLength(0);
  });
});
