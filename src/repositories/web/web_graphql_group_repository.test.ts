import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { WebGraphQLGroupRepository } from './web_graphql_group_repository';
import { WebGraphQLRepository } from './web_graphql_repository';
import type { GraphQLSession } from './web_graphql_repository';

const ENDPOINT = 'https://platform.example/graphql';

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

function session(userID: number | null, clientID: number | null): GraphQLSession {
  return { userID, clientID, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('ann') };
}

let performance: RecordingPerformance;
let lines: string[];

beforeEach(() => {
  performance = new RecordingPerformance();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => vi.restoreAllMocks());

async function repositoryWith(fetchFn: typeof fetch, s: GraphQLSession) {
  const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance, session: s });
  await graphql.initGraphQLClient(ENDPOINT, 'tok');
  return new WebGraphQLGroupRepository(graphql);
}

const metrics = () => performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped]);

describe('WebGraphQLGroupRepository.getUserDetails', () => {
  it('misses the empty cache without a request or metric, then asks the network and answers from the cache', async () => {
    const { fetchFn, sent } = scriptedFetch(USER_DETAILS);
    const groups = await repositoryWith(fetchFn, session(7, null));
    expect(await groups.getUserDetails(true)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);

    const answer = await groups.getUserDetails(false);
    expect(answer).toMatchObject({ security: { user: [{ id: 7, isClientAdmin: false, client: { id: 12 } }] } });
    expect(sent).toEqual([expect.objectContaining({ operationName: 'getUserDetails', variables: { userFilter: { eq: { id: 7 } } } })]);
    expect(metrics()).toEqual([[`${ENDPOINT}/getUserDetails`, 'GET', 200, true]]);

    expect(await groups.getUserDetails(true)).toMatchObject({ security: { user: [{ client: { roles: [{ resources: [{ name: 'GROUP_ADD' }] }] } }] } });
    expect([sent.length, performance.metrics.length]).toEqual([1, 1]);
  });

  it('sends nothing before the user id is known', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const groups = await repositoryWith(fetchFn, session(null, 12));
    expect(await groups.getUserDetails(false)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);
  });

  it('prints the error and answers null for an answer with errors', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'user filter rejected' }], data: null });
    const groups = await repositoryWith(fetchFn, session(7, null));
    expect(await groups.getUserDetails(false)).toBeNull();
    expect(metrics()).toEqual([[`${ENDPOINT}/getUserDetails`, 'GET', 400, true]]);
    expect(lines.join('\n')).toContain('user filter rejected');
  });

  it('throws without a client', async () => {
    const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), performance, session: session(7, 12) });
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
    expect(metrics()).toEqual([[`${ENDPOINT}/getTerritory`, 'GET', 200, true]]);
  });

  it('sends nothing before the client id is known', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const groups = await repositoryWith(fetchFn, session(7, null));
    expect(await groups.getTerritories(false)).toBeNull();
    expect([sent.length, performance.metrics.length]).toEqual([0, 0]);
  });
});
