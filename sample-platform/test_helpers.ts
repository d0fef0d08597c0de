// Helpers for tests that talk to a running sample platform over HTTPS.
import { PlatformAddress } from '../src/helpers/platform_address';
import { QXImage, type MarkerDrawer, type MarkerIcon } from '../src/helpers/qx_image';
import { Platform } from '../src/platform/platform';
import { MemoryPreferences } from '../src/platform/testing/memory_preferences';
import { MemorySecureStore } from '../src/platform/testing/memory_secure_store';
import { RecordingCrashReporter } from '../src/platform/stand_ins/recording_crash_reporter';
import { RecordingPerformance } from '../src/platform/stand_ins/recording_performance';
import { UserRepository, type UserRepositoryDeps } from '../src/repositories/user_repository';
import { WebUserRepository } from '../src/repositories/web/web_user_repository';
import { WebGraphQLRepository } from '../src/repositories/web/web_graphql_repository';
import type { WebGraphQLGroupRepository } from '../src/repositories/web/web_graphql_group_repository';
import type { WebGraphQLItemRepository } from '../src/repositories/web/web_graphql_item_repository';
import { MemoryBoxStore } from '../src/platform/testing/memory_box_store';
import { CatalogueSource } from '../src/models/items/catalogue_queries';
import { startSamplePlatform, type SamplePlatform } from './server';
import type { DemoUserKey } from './data';
import { CLIENT_OPERATIONS } from './client_documents';
import { graphqlModule } from './graphql_module';

export const JSON_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' };

export async function login(platform: SamplePlatform, userName: string, password: string): Promise<Response> {
  return fetch(`${platform.url}/api/auth/login`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ userName, password }) });
}

/** Signs a demo user in and gives the access token. */
export async function signIn(platform: SamplePlatform, key: DemoUserKey = 'admin'): Promise<string> {
  const { userName, password } = platform.demoUsers[key];
  const answer = (await (await login(platform, userName, password)).json()) as { isSuccess: boolean; token?: string };
  if (!answer.isSuccess || !answer.token) throw new Error(`sign-in of ${key} failed`);
  return answer.token;
}

export function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

export interface GraphQLAnswer {
  status: number;
  contentType: string | null;
  body: { data?: Record<string, unknown> | null; errors?: Array<{ message: string }> };
}

/** Posts a document the way the app does ("Bearer", two blanks, the token). */
export async function post(platform: SamplePlatform, token: string | null, query: string, variables: Record<string, unknown> = {}, operationName?: string): Promise<GraphQLAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/graphql-response+json,application/json;q=0.9' };
  if (token !== null) headers.Authorization = `Bearer  ${token}`;
  const response = await fetch(platform.graphqlUrl, { method: 'POST', headers, body: JSON.stringify({ query, variables, ...(operationName ? { operationName } : {}) }) });
  return { status: response.status, contentType: response.headers.get('content-type'), body: (await response.json()) as GraphQLAnswer['body'] };
}

/** Sends one of the app's operations, optionally with other variables. */
export function operation(platform: SamplePlatform, token: string, name: string, variables?: Record<string, unknown>): Promise<GraphQLAnswer> {
  const op = CLIENT_OPERATIONS[name];
  if (!op) throw new Error(`no document ${name}`);
  return post(platform, token, op.document, variables ?? op.variables);
}

/** Walks a path of keys and list indexes in an answer. */
export function at(value: unknown, ...path: Array<string | number>): unknown {
  let v = value;
  for (const key of path) v = v !== null && typeof v === 'object' ? (v as Record<string | number, unknown>)[key] : undefined;
  return v;
}

/** The document with "__typename" in every selection set below the root, as Apollo sends it. */
export function withTypenames(document: string): string {
  const { parse, print, visit, Kind } = graphqlModule;
  const typename = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } } as const;
  const ast = visit(parse(document), {
    SelectionSet: {
      leave(node, _key, parent) {
        const isRoot = parent !== undefined && !Array.isArray(parent) && (parent as { kind?: string }).kind === Kind.OPERATION_DEFINITION;
        if (isRoot || node.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename')) return undefined;
        return { ...node, selections: [...node.selections, typename] };
      },
    },
  });
  return print(ast);
}

/**
 * Runs one sample platform, on a free port, for the calling test file, and resets its data before each
 * test (ahead of the file's own set-up when called before it). The platform is there once the file's
 * tests start.
 */
export function runSamplePlatform(): { readonly platform: SamplePlatform } {
  let running: SamplePlatform | undefined;
  beforeAll(async () => {
    running = await startSamplePlatform({ port: 0 });
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(async () => {
    await running?.control.reset({ data: true });
  });
  return {
    get platform(): SamplePlatform {
      if (running === undefined) throw new Error('the sample platform is not running yet');
      return running;
    },
  };
}

export interface AppUserStoreOptions {
  /** Entries beside the mark that the first install is over. */
  preferences?: Record<string, string>;
  secureStore?: MemorySecureStore;
  getUser?: UserRepositoryDeps['getUser'];
}

/** The app's user store past its first install, over memory stores, timing its REST calls into `performance`. */
export function appUserStore(performance: RecordingPerformance, options: AppUserStoreOptions = {}): UserRepository {
  return new UserRepository({
    preferences: new MemoryPreferences({ firstInstallKey: 'false', ...options.preferences }),
    secureStore: options.secureStore ?? new MemorySecureStore(),
    rest: new WebUserRepository(undefined, performance),
    getUser: options.getUser,
  });
}

/** Signs a demo user in through the app's user store, as the sign-in page does; false when refused. */
export function signInThroughApp(store: UserRepository, platform: SamplePlatform, key: DemoUserKey = 'admin'): Promise<boolean> {
  const { userName, password } = platform.demoUsers[key];
  return store.authentication(password, platform.host, userName);
}

// No canvas outside a browser: a marker is "drawn" as a few bytes, so it can be stored and restored.
export class BytesDrawer implements MarkerDrawer {
  async decode(_data: Blob, width: number): Promise<MarkerIcon> {
    return { width, height: 70 };
  }
  measureText(text: string): { width: number; height: number } {
    return { width: text.length * 10, height: 30 };
  }
  async paint(width: number, height: number): Promise<Uint8Array | null> {
    return new Uint8Array([width % 256, height % 256, 1]);
  }
}

/**
 * The app's services for the unit list: recording performance and crash services, `store` as the user
 * store, and markers drawn by `BytesDrawer` unless `images` says otherwise. Undone by `removeAppServices`.
 */
export function installAppServices(
  store: UserRepository,
  performance: RecordingPerformance,
  images: Parameters<typeof QXImage.configure>[0] = {},
): void {
  Platform.configure({ performance, crash: new RecordingCrashReporter() });
  UserRepository.resetForTests(store);
  PlatformAddress.install(() => store.platformURL);
  QXImage.resetForTests();
  QXImage.configure({ drawer: new BytesDrawer(), ...images });
}

export function removeAppServices(): void {
  QXImage.resetForTests();
  PlatformAddress.resetForTests();
  UserRepository.resetForTests();
  Platform.reset();
}

export interface SignedInApp {
  readonly performance: RecordingPerformance;
  readonly store: UserRepository;
  readonly graphql: WebGraphQLRepository;
}

/**
 * The app's services over a user store signed in as the demo admin, and a GraphQL client over a
 * memory box with the user id loaded, as the app has them once signed in. Undone by `removeAppServices`.
 */
export async function signInWithGraphQL(platform: SamplePlatform): Promise<SignedInApp> {
  const performance = new RecordingPerformance();
  let graphql: WebGraphQLRepository | null = null;
  const store = appUserStore(performance, { getUser: () => graphql!.getUser() });
  installAppServices(store, performance);
  expect(await signInThroughApp(store, platform)).toBe(true);
  graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), performance, session: store });
  await graphql.initGraphQLClient(store.gplEndpoint ?? '', store.token ?? '');
  expect(await store.setUserID()).toBe(true);
  return { performance, store, graphql };
}

/** The unit catalogues read through the app's repositories. */
export function installCatalogues(items: WebGraphQLItemRepository, groups: WebGraphQLGroupRepository): void {
  CatalogueSource.install({
    getItemEntityTypes: (c) => items.getItemEntityTypes(c),
    getIcons: (c) => items.getIcons(c),
    getHardwareProfiles: (c) => items.getHardwareProfiles(c),
    getTerritories: (c) => groups.getTerritories(c),
  });
}
