import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { WebGraphQLItemRepository } from './web_graphql_item_repository';
import { WebGraphQLRepository, type GraphQLSession } from './web_graphql_repository';

const ENDPOINT = 'https://platform.example/graphql';

function session(clientID: number | null): GraphQLSession {
  return { clientID, userID: 7, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('alice') };
}

const entityTypes = { data: { assetType: [{ __typename: 'AssetType', id: 11, name: 'Truck', itemType: 'VEHICLE' }] } };
const icons = { data: { siteImage: [{ __typename: 'SiteImage', id: 1, imageName: 'car', imagePath: 'items/car.png', imageType: 'ITEM' }] } };
const profiles = {
  data: { hardwareInstance: [{ __typename: 'HardwareInstance', hardware: { __typename: 'Hardware', id: 501, name: 'GT06' } }] },
};

let performance: RecordingPerformance;

beforeEach(() => {
  performance = new RecordingPerformance();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function signedIn(fetchFn: typeof fetch, clientID: number | null = 42): Promise<WebGraphQLItemRepository> {
  const graphQL = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance, session: session(clientID) });
  await graphQL.initGraphQLClient(ENDPOINT, 'tok');
  return new WebGraphQLItemRepository(graphQL);
}

describe('WebGraphQLItemRepository catalogue queries', () => {
  it('sends exactly the variables of each query and times each under its operation', async () => {
    const { fetchFn, sent } = scriptedFetch(entityTypes, icons, profiles);
    const repository = await signedIn(fetchFn);
    expect(await repository.getItemEntityTypes(false)).toEqual(entityTypes.data);
    expect(await repository.getIcons(false)).toEqual(icons.data);
    expect(await repository.getHardwareProfiles(false)).toEqual(profiles.data);
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['getEntityType', { filter: { and: [{ eq: { client: { id: 42 } } }] } }],
      ['getIcon', { orderBy: 'ImageName_ASC' }],
      ['getHardwareProfiles', { filter: { eq: { client: { id: 42 } } } }],
    ]);
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([
      [`${ENDPOINT}/getEntityType`, 'GET', 200],
      [`${ENDPOINT}/getIcon`, 'GET', 200],
      [`${ENDPOINT}/getHardwareProfiles`, 'GET', 200],
    ]);
  });

  it('sends nothing without a client id, except the icon query', async () => {
    const { fetchFn, sent } = scriptedFetch(icons);
    const repository = await signedIn(fetchFn, null);
    expect(await repository.getItemEntityTypes(false)).toBeNull();
    expect(await repository.getHardwareProfiles(false)).toBeNull();
    expect(await repository.getIcons(false)).toEqual(icons.data);
    expect(sent.map((s) => s.operationName)).toEqual(['getIcon']);
  });

  it('answers from the cache alone with no request and no metric', async () => {
    const { fetchFn, sent } = scriptedFetch(profiles);
    const repository = await signedIn(fetchFn);
    expect(await repository.getHardwareProfiles(true)).toBeNull();
    await repository.getHardwareProfiles(false);
    performance.clear();
    expect(await repository.getHardwareProfiles(true)).toEqual(profiles.data);
    expect(sent).toHaveLength(1);
    expect(performance.metrics).toHaveLength(0);
  });

  it('answers null for an answer with errors and fails without a client', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'bad filter' }] });
    const repository = await signedIn(fetchFn);
    expect(await repository.getItemEntityTypes(false)).toBeNull();
    expect(performance.metrics[0]?.responseCode).toBe(400);
    const signedOut = new WebGraphQLItemRepository(new WebGraphQLRepository({ performance, session: session(42) }));
    await expect(signedOut.getIcons(false)).rejects.toThrow(/No GraphQL client/);
  });
});
