// Sign-in sessions and their access tokens. Session ids are 128-bit random values and are never printed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { JwtSigner } from './jwt';
import type { PlatformData, UserRecord } from './data';

interface SessionRecord {
  id: string;
  userId: number;
  ended: boolean;
  /** Epoch ms of the sign-in; the session ends for good a fixed time after it. */
  startedAt: number;
  /** Epoch ms at which the last token issued expires. */
  tokenExpiresAt: number;
}

/** A session whose last token expired longer ago than this cannot be renewed. */
export const RENEWAL_GRACE_SECONDS = 300;
/** How long a session lives from its sign-in, renewals or not (default). */
export const DEFAULT_SESSION_LIFETIME_SECONDS = 24 * 3600;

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
    public sessionLifetimeSeconds: number = DEFAULT_SESSION_LIFETIME_SECONDS,
  ) {}

  /** A token for valid credentials, or null. */
  login(data: PlatformData, userName: unknown, password: unknown, now: number): string | null {
    if (typeof userName !== 'string' || typeof password !== 'string') return null;
    const user = data.userByName(userName);
    if (!user || !sameSecret(user.password, password)) return null;
    const session: SessionRecord = { id: randomBytes(16).toString('hex'), userId: user.id, ended: false, startedAt: now, tokenExpiresAt: now };
    this.sessions.set(session.id, session);
    return this.issue(session, now);
  }

  /**
   * A new token with the same session id and a new expiry, for a live session whose last
   * token has not been expired for long; a stolen session id cannot be renewed for ever.
   */
  renew(sessionId: string | null, now: number): string | null {
    const session = sessionId === null ? undefined : this.sessions.get(sessionId);
    if (!session || !this.live(session, now)) return null;
    if (now > session.tokenExpiresAt + RENEWAL_GRACE_SECONDS * 1000) {
      session.ended = true;
      return null;
    }
    return this.issue(session, now);
  }

  /** Ends every other session of the user, as after a password change. */
  endOtherSessions(userId: number, keepSessionId: string | null): void {
    for (const session of this.sessions.values()) {
      if (session.userId === userId && session.id !== keepSessionId) session.ended = true;
    }
  }

  end(sessionId: string | null): boolean {
    const session = sessionId === null ? undefined : this.sessions.get(sessionId);
    if (!session || session.ended) return false;
    session.ended = true;
    return true;
  }

  /** The user of a valid, unexpired bearer token of a live session; null otherwise. */
  authorize(data: PlatformData, header: string | undefined, now: number): UserRecord | null {
    return this.authorizeSession(data, header, now)?.user ?? null;
  }

  /** As `authorize`, with the id of the session the token belongs to. */
  authorizeSession(data: PlatformData, header: string | undefined, now: number): { user: UserRecord; sessionId: string } | null {
    const token = header === undefined ? undefined : BEARER.exec(header)?.[1];
    if (!token) return null;
    const claims = this.signer.verify(token, now);
    const session = claims ? this.sessions.get(claims.session_id) : undefined;
    if (!session || !this.live(session, now)) return null;
    const user = data.users.find((u) => u.id === session.userId);
    return user ? { user, sessionId: session.id } : null;
  }

  clear(): void {
    this.sessions.clear();
  }

  private live(session: SessionRecord, now: number): boolean {
    return !session.ended && now < this.endOf(session);
  }

  private endOf(session: SessionRecord): number {
    return session.startedAt + this.sessionLifetimeSeconds * 1000;
  }

  // No token outlives its session.
  private issue(session: SessionRecord, now: number): string {
    const iat = Math.floor(now / 1000);
    const exp = Math.max(iat + 1, Math.min(iat + this.tokenLifetimeSeconds, Math.floor(this.endOf(session) / 1000)));
    session.tokenExpiresAt = exp * 1000;
    return this.signer.sign({ session_id: session.id, gpl_endpoint: this.graphqlEndpoint, exp, iat });
  }
}
