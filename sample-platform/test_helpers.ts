// Helpers for tests that talk to a running sample platform over HTTPS.
import type { SamplePlatform } from './server';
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
