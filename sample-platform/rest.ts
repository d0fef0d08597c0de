// The REST sign-in interface: login, token renewal and end of session.
import type { ServerResponse } from 'node:http';
import type { AuthService } from './sessions';
import type { PlatformData } from './data';
import { isRecord } from './jwt';

/**
 * The values must stay in lower case: the incoming path is lowered before it is compared, so a
 * capital letter here would never match.
 */
export const REST_PATHS = {
  login: '/api/auth/login',
  renew: '/api/auth/renewtoken',
  end: '/api/auth/endsession',
} as const;

function json(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  // extra is spread first, so a caller can add headers such as Allow but cannot override the
  // content type or no-store, which keeps tokens out of caches.
  res.writeHead(status, { ...extra, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export function isRestPath(path: string): boolean {
  return Object.values(REST_PATHS).includes(path.toLowerCase() as (typeof REST_PATHS)[keyof typeof REST_PATHS]);
}

/** Answers one REST request; paths are matched without regard to case, as on the real platform. */
export function handleRest(
  auth: AuthService,
  data: PlatformData,
  method: string,
  path: string,
  query: URLSearchParams,
  body: string,
  now: number,
  res: ServerResponse,
): void {
  const route = path.toLowerCase();
  if (route === REST_PATHS.login) {
    if (method !== 'POST') return json(res, 405, { isSuccess: false }, { Allow: 'POST' });
    let input: unknown;
    try {
      input = JSON.parse(body);
    } catch {
      return json(res, 400, { isSuccess: false });
    }
    if (!isRecord(input)) return json(res, 400, { isSuccess: false });
    // Both fields are still unknown here and are passed on unchecked; rest.test.ts expects a
    // numeric password to end in the same 401 as a wrong one.
    const token = auth.login(data, input.userName, input.password, now);
    return token ? json(res, 200, { isSuccess: true, token }) : json(res, 401, { isSuccess: false });
  }
  // The login branch has returned in every case, so this applies to renewal and end of session
  // alone.
  if (method !== 'GET') return json(res, 405, { isSuccess: false }, { Allow: 'GET' });
  // null when the parameter is absent and an empty string for a bare "?sessionId".
  const sessionId = query.get('sessionId');
  if (route === REST_PATHS.renew) {
    const token = auth.renew(sessionId, now);
    return token ? json(res, 200, { isSuccess: true, token }) : json(res, 401, { isSuccess: false });
  }
  // Reached by any path that is neither login nor renewal, so callers must check isRestPath first,
  // as server.ts does. The status is 200 even when there was no session to end.
  return json(res, 200, { isSuccess: auth.end(sessionId) });
}
