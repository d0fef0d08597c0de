/*
 * Drives the group repository through a real WebGraphQLRepository whose fetch, performance
 * recorder, box store and session are test doubles. Each test picks the user and client ids of the
 * session to open or close a query's guard, scripts the replies, and then checks the variables
 * sent, the metrics recorded and the lines printed. The recorder and the printed lines are shared
 * variables replaced before each test, so helpers must read them at call time. The saves are
 * compared as JSON text, which makes key order part of what is tested.
 */
import { DateTime } from '../../lib/date_time';
import { Group } from '../../models/group/group';
import { Country } from '../../models/items/country';
import { Territory } from '../../models/items/territory';
import { groupSettingsAnswer, territoriesAnswer } from '../../models/testing/group_fixtures';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { WebGraphQLGroupRepository } from './web_graphql_group_repository';
import { WebGraphQLRepository } from './web_graphql_repository';
import type { GraphQLSession } from './web_graphql_repository';

import '../../models/testing/fake_session';

/**
 * Expected metric URLs are this endpoint, a slash and the name given to sendGraphQL.
 */
const ENDPOINT = 'https://platform.example/graphql';

/**
 * Answers every field GET_USER_DETAILS selects on the user and client, using null or an empty list
 * where there is no value. Keep it in step with the query, because the first test reads this
 * answer back from the cache.
 */
const USER_DETAILS = {
  data: {
    security: {
      __typename: 'Security',
      user: [
        {
          __typename: 'User',
          id: 7,
          userGUID: 'u-7',
          username: 'ann',
          name: 'Ann',
          firstName: 'Ann',
          lastName: 'Lee',
          isClientAdmin: false,
          emailAddress: 'ann@fleet.example',
          client: {
            __typename: 'Client',
            id: 12,
            clientGUID: 'c-12',
            name: 'Fleet',
            userAdmin: null,
            activationInfo: null,
            groups: [],
            roles: [{ __typename: 'Role', resources: [{ __typename: 'Resource', name: 'GROUP_ADD', typeName: 'Action' }] }],
          },
        },
      ],
    },
  },
};

const TERRITORIES = {
  data: { territory: [{ __typename: 'Territory', id: 3, name: 'North', client: { __typename: 'Client', id: 12, name: 'Fleet' } }] },
};

/**
 * The two ids are what the guards look at, so tests vary them and leave the rest fixed. Null
 * stands for an id not known yet.
 */
function session(userID: number | null, clientID: number | null): GraphQLSession {
  return { userID, clientID, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('ann') };
}

let performance: RecordingPerformance;
let lines: string[];

beforeEach(() => {
  performance = new RecordingPerformance();
  lines = [];
  // Turns each console call into one entry, its arguments joined by spaces, so the number of
  // entries is the number of calls. The void operator drops the new length that push returns.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes its own store and client, so nothing cached by one test reaches the next. The
 * client must be initialised before a query runs; without that step the calls reject, as a test
 * below shows.
 */
async function repositoryWith(fetchFn: typeof fetch, s: GraphQLSession) {
  const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance, session: s });
  await graphql.initGraphQLClient(ENDPOINT, 'tok');
  return new WebGraphQLGroupRepository(graphql);
}

/**
 * A function and not a stored list, so each assertion sees the metrics recorded up to that moment.
 * The last column shows that the metric was also stopped.
 */
const metrics = () => performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped]);

describe('WebGraphQLGroupRepository.getUserDetails', () => {
  it('misses the empty cache without a request or metric, then asks the network and answers from the cache', async () => {
    const { fetchFn, sent } = scriptedFetch(USER_DETAILS);
    const groups = await repositoryWith(fetchFn, session(7, null));
    // A cache-only read that finds nothing gives null and does not fall through to the network.
    expect(await groups.getUserDetails(true)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);

    const answer = await groups.getUserDetails(false);
    expect(answer).toMatchObject({ security: { user: [{ id: 7, isClientAdmin: false, client: { id: 12 } }] } });
    // The outer list requires exactly one request, while objectContaining lets that request carry
    // further fields.
    expect(sent).toEqual([expect.objectContaining({ operationName: 'getUserDetails', variables: { userFilter: { eq: { id: 7 } } } })]);
    expect(metrics()).toEqual([[`${ENDPOINT}/getUserDetails`, 'GET', 200, true]]);

    // The same call that gave null above now finds the answer stored by the network read, down to
    // the nested roles. Both counts staying at 1 shows that this read neither sent nor timed
    // anything.
    expect(await groups.getUserDetails(true)).toMatchObject({ security: { user: [{ client: { roles: [{ resources: [{ name: 'GROUP_ADD' }] }] } }] } });
    expect([sent.length, performance.metrics.length]).toEqual([1, 1]);
  });

  it('sends nothing before the user id is known', async () => {
    const { fetchFn, sent } = scriptedFetch();
    // The client id is known here, so the null answer can come only from the missing user id.
    const groups = await repositoryWith(fetchFn, session(null, 12));
    expect(await groups.getUserDetails(false)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);
  });

  it('prints the error and answers null for an answer with errors', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'user filter rejected' }], data: null });
    const groups = await repositoryWith(fetchFn, session(7, null));
    expect(await groups.getUserDetails(false)).toBeNull();
    // An answer with errors is still timed to the end: the metric carries 400 and is stopped.
    expect(metrics()).toEqual([[`${ENDPOINT}/getUserDetails`, 'GET', 400, true]]);
    expect(lines.join('\n')).toContain('user filter rejected');
  });

  it('throws without a client', async () => {
    const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), performance, session: session(7, 12) });
    // initGraphQLClient is left out on purpose, and both ids are set so that the guards pass. A
    // missing client therefore rejects, unlike a missing id, which resolves to null.
    await expect(new WebGraphQLGroupRepository(graphql).getUserDetails(false)).rejects.toThrow();
    await expect(new WebGraphQLGroupRepository(graphql).getTerritories(false)).rejects.toThrow();
  });
});

describe('WebGraphQLGroupRepository.getTerritories', () => {
  it('asks for the client territories under the operation name', async () => {
    const { fetchFn, sent } = scriptedFetch(TERRITORIES);
    const groups = await repositoryWith(fetchFn, session(7, 12));
    expect(await groups.getTerritories(false)).toMatchObject({ territory: [{ id: 3, name: 'North' }] });
    expect(sent[0]?.variables).toEqual({ filter: { eq: { client: { id: 12 } } } });
    // The metric takes the singular operation name getTerritory, not the name of the method.
    expect(metrics()).toEqual([[`${ENDPOINT}/getTerritory`, 'GET', 200, true]]);
  });

  it('sends nothing before the client id is known', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const groups = await repositoryWith(fetchFn, session(7, null));
    expect(await groups.getTerritories(false)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);
  });
});

describe('WebGraphQLGroupRepository group settings', () => {
  // Expected variables for a group that only has a name. The key order must follow groupSaveInput,
  // since the comparison is on JSON text. Nulls are written out because JSON.stringify keeps a
  // null key but drops an undefined one, so a field that went missing would fail the test. Both
  // zones are 0: with no stored zone, the displayed one is sent twice.
  const newGroupVariables = {
    group: {
      id: null,
      name: 'Depot',
      supervisorName: null,
      territory: { id: null },
      description: null,
      imagePath: null,
      groupConfiguration: {
        timeZone: 0,
        displayTimeZone: 0,
        isMetric: 0,
        isMetricVolume: false,
        isMetricTemperature: false,
        areaUnitOfMeasure: 0,
        countryCode: 'USA',
        useDayLightSavingTime: false,
        workingHourFrequency: '0111110',
        workingHourStartTime: '00:00:00',
        workingHourEndTime: '23:59:00',
        trackWorkingHourOnly: false,
      },
      contactInformation: {
        contactFirstName: null,
        contactLastName: null,
        contactEmailAddress: null,
        contactPhonePrimary: null,
        contactPhoneSecundary: null,
      },
      contactAddressInfo: { address1: null, address2: null, city: null, state: null, zipCode: null, country: 'USA' },
      client: { id: 12 },
    },
  };

  // The territory list is static state shared by all groups, so it is set again before each test
  // of this block.
  beforeEach(() => Territory.updateTerritories(territoriesAnswer));

  it('fetches one group with its id unwrapped for the list variable', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { group: [] } });
    // Both ids are null, which shows that this query runs without a guard.
    const groups = await repositoryWith(fetchFn, session(null, null));
    expect(await groups.getGroupSettings(11)).toEqual({ group: [] });
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([['getGroupSettings', { id: 11 }]]);
    expect(metrics()).toEqual([[`${ENDPOINT}/getGroupSettings`, 'GET', 200, true]]);
  });

  // The groups come from functions, so they are built inside the test, after the territories have
  // been set. The second one keeps fields that might be confused apart: timeZone 1 against
  // displayTimeZone 5.5, and countryCode POR against the contact country ESP. Its start time 8, 5,
  // 9 must come out padded as 08:05:09.
  it.each([
    ['a new group: null id, image and empty texts, the display zone as zone', () => Group.empty().copyWith({ name: 'Depot' }), newGroupVariables],
    [
      'a fetched group: its zones, units, contact country apart from its country, times of day',
      async () =>
        (await Group.fromMap(groupSettingsAnswer.group[0])).copyWith({
          contactCountry: Country.fromValue('ESP'),
          workingHourStartTime: DateTime.local(2020, 1, 1, 8, 5, 9),
        }),
      {
        group: {
          id: 11,
          name: 'North fleet',
          supervisorName: 'Marta Silva',
          territory: { id: 3 },
          description: 'Long-haul trucks',
          imagePath: 'groups/north.png',
          groupConfiguration: {
            timeZone: 1,
            displayTimeZone: 5.5,
            isMetric: 1,
            isMetricVolume: true,
            isMetricTemperature: false,
            areaUnitOfMeasure: 3,
            countryCode: 'POR',
            useDayLightSavingTime: true,
            workingHourFrequency: '0111111',
            workingHourStartTime: '08:05:09',
            workingHourEndTime: '19:00:00',
            trackWorkingHourOnly: true,
          },
          contactInformation: {
            contactFirstName: 'Marta',
            contactLastName: 'Silva',
            contactEmailAddress: 'marta.silva@example.com',
            contactPhonePrimary: '+351 210 000 001',
            contactPhoneSecundary: '+351 210 000 002',
          },
          contactAddressInfo: { address1: '1 Fleet Street', address2: 'Unit 4', city: 'Porto', state: 'Porto', zipCode: '4000-001', country: 'ESP' },
          client: { id: 12 },
        },
      },
    ],
  ])('saves %s, keys in order, printed before sending', async (_name, group, expected) => {
    // The mutation asks only for the id, so the reply holds just that beside the type names.
    const { fetchFn, sent } = scriptedFetch({ data: { group: { __typename: 'GroupMutation', save: { __typename: 'Group', id: 99 } } } });
    const groups = await repositoryWith(fetchFn, session(7, 12));
    expect(await groups.saveGroupSettings(await group())).toMatchObject({ group: { save: { id: 99 } } });
    expect(sent[0]?.operationName).toBe('saveGroupSettings');
    // toEqual would accept any key order and overlook undefined fields; comparing the text does
    // neither.
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify(expected));
    // Exactly one line is expected, identical to the variables sent. The repository prints it only
    // when import.meta.env.DEV is true, a value read once when the module loads, so this assertion
    // needs a run in development mode.
    expect(lines).toEqual([JSON.stringify(expected)]);
    expect(metrics()).toEqual([[`${ENDPOINT}/saveGroupSettings`, 'POST', 200, true]]);
  });

  it('saves nothing before the client id is known, and prints nothing when a save fails', async () => {
    // One scripted reply is enough for two saves: the first is stopped by its guard and leaves the
    // reply for the second.
    const { fetchFn, sent } = scriptedFetch({ errors: [{ message: 'save refused' }], data: null });
    expect(await (await repositoryWith(fetchFn, session(7, null))).saveGroupSettings(Group.empty())).toBeNull();
    expect([sent.length, performance.metrics.length, lines.length]).toEqual([0, 0, 0]);

    expect(await (await repositoryWith(fetchFn, session(7, 12))).saveGroupSettings(Group.empty())).toBeNull();
    // The one line is the variables, printed before sending. The failure itself adds none, because
    // the save is sent with onFailure set to nothing.
    expect(lines).toHaveLength(1);
    expect(lines.join()).not.toContain('save refused');
  });

  it('deletes under the "/deleteGroup" metric with a list of one id, with no guard, printing nothing', async () => {
    // Replies are used in order, so id 11 is deleted and id 12 is refused.
    const { fetchFn, sent } = scriptedFetch(
      { data: { group: { __typename: 'GroupMutation', delete: [{ __typename: 'Group', id: 11 }] } } },
      { errors: [{ message: 'group has units' }], data: null },
    );
    const groups = await repositoryWith(fetchFn, session(null, null));
    expect(await groups.deleteGroup(11)).toMatchObject({ group: { delete: [{ id: 11 }] } });
    expect(await groups.deleteGroup(12)).toBeNull();
    // The operation name comes from the mutation document, deleteGroupSettings, whereas the metric
    // below carries the name passed to sendGraphQL, deleteGroup. Renaming one does not rename the
    // other.
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['deleteGroupSettings', { group: [{ id: 11 }] }],
      ['deleteGroupSettings', { group: [{ id: 12 }] }],
    ]);
    // The refused deletion is recorded as well, so there are two metrics, told apart by their
    // response codes.
    expect(metrics()).toEqual([
      [`${ENDPOINT}/deleteGroup`, 'POST', 200, true],
      [`${ENDPOINT}/deleteGroup`, 'POST', 400, true],
    ]);
    expect(lines).toEqual([]);
  });
});
