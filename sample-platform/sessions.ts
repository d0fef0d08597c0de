// Sign-in sessions and their access tokens. Session ids are 128-bit random values and are never printed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { JwtSigner } from './jwt';
import type { PlatformData, UserRecord } from './data';

interface SessionRecord {
  id: string;
  userId: number;
  ended: boolean;
}

function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** "Bearer" followed by one or more blanks and the token (the app sends two blanks). */
const BEARER = /^Bearer[ \t]+(\S+)[ \t]*$/i;

export class AuthService {
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly signer = new JwtSigner();

  constructor(
    /** The platform's own GraphQL address, carried in the "gpl_endpoint" claim. */
    readonly graphqlEndpoint: string,
    public tokenLifetimeSeconds: number,
  ) {}

  /** A token for valid credentials, or null. */
  login(data: PlatformData, userName: unknown, password: unknown, now: number): string | null {
    if (typeof userName !== 'string' || typeof password !== 'string') return null;
    const user = data.userByName(userName);
    if (!user || !sameSecret(user.password, password)) return null;
    const session: SessionRecord = { id: randomBytes(16).toString('hex'), userId: user.id, ended: false };
    this.sessions.set(session.id, session);
    return this.issue(session, now);
  }

  /** A new token for a session that was not ended, with the same session id and a new expiry. */
  renew(sessionId: string | null, now: number): string | null {
    const session = sessionId === null ? undefined : this.sessions.get(sessionId);
    if (!session || session.ended) return null;
    return this.issue(session, now);
  }

  end(sessionId: string | null): boolean {
    const session = sessionId === null ? undefined : this.sessions.get(sessionId);
    if (!session || session.ended) return false;
    session.ended = true;
    return true;
  }

  /** The user of a valid, unexpired bearer token of a live session; null otherwise. */
  authorize(data: PlatformData, header: string | undefined, now: number): UserRecord | null {
    const token = header === undefined ? undefined : BEARER.exec(header)?.[1];
    if (!token) return null;
    const claims = this.signer.verify(token, now);
    const session = claims ? this.sessions.get(claims.session_id) : undefined;
    if (!session || session.ended) return null;
    return data.users.find((u) => u.id === session.userId) ?? null;
  }

  clear(): void {
    this.sessions.clear();
  }

  private issue(session: SessionRecord, now: number): string {
    const iat = Math.floor(now / 1000);
    return this.signer.sign({ session_id: session.id, gpl_endpoint: this.graphqlEndpoint, exp: iat + this.tokenLifetimeSeconds, iat });
  }
}
