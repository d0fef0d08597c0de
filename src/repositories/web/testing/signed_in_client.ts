import { vi, type Mock } from 'vitest';
import { MemoryBoxStore } from '../../../platform/testing/memory_box_store';
import type { RecordingPerformance } from '../../../platform/stand_ins/recording_performance';
import { WebGraphQLRepository, type GraphQLSession } from '../web_graphql_repository';

export const TEST_ENDPOINT = 'https://platform.example/graphql';

/** The session of "alice" on platform.example, with the given client and user ids. */
export function testSession(clientID: number | null, userID: number | null = 501): GraphQLSession {
  return { clientID, userID, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('alice') };
}

/** A GraphQL client over a memory box and `fetchFn`, opened on the test endpoint with a token. */
export async function signedInClient(fetchFn: typeof fetch, performance: RecordingPerformance, session: GraphQLSession): Promise<WebGraphQLRepository> {
  const graphQL = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance, session });
  await graphQL.initGraphQLClient(TEST_ENDPOINT, 'tok');
  return graphQL;
}

/** Keeps the console's log lines from the output, recording them in the answered mock. */
export function captureConsoleLog(): Mock<(...args: unknown[]) => void> {
  const log = vi.fn<(...args: unknown[]) => void>();
  vi.spyOn(console, 'log').mockImplementation(log);
  return log;
}
