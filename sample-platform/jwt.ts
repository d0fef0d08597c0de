// HS256 JSON Web Tokens with node:crypto; the key is made per run and never leaves the process.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Both exp and iat are in seconds since the epoch, while the clock passed to verify is in
 * milliseconds.
 */
export interface TokenClaims {
  session_id: string;
  gpl_endpoint: string;
  exp: number;
  iat: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export class JwtSigner {
  private readonly key: Buffer;

  constructor(key: Buffer = randomBytes(32)) {
    this.key = key;
  }

  sign(claims: TokenClaims): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(claims));
    // The signature covers the encoded text with its dot, not the JSON, so verify can recompute it
    // from the parts as received without serialising the claims again.
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The claims of a token signed with this key and not expired at `nowMs`; null otherwise. */
  verify(token: string, nowMs: number): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws when the lengths differ, so they are compared first. Nothing in the
    // token is parsed until this check has passed.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: unknown;
    try {
      const head: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      if (!isRecord(head) || head.alg !== 'HS256') return null;
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (!isRecord(claims)) return null;
    const { session_id, gpl_endpoint, exp, iat } = claims;
    if (typeof session_id !== 'string' || typeof gpl_endpoint !== 'string' || typeof exp !== 'number') return null;
    // A token is already expired at the exact second of exp: with exp 1000 it holds at 999999 ms
    // and is refused at 1000000 ms.
    if (exp * 1000 <= nowMs) return null;
    // Builds a new object, so claims other than these four are dropped; a missing or non-numeric
    // iat becomes 0 rather than a refusal.
    return { session_id, gpl_endpoint, exp, iat: typeof iat === 'number' ? iat : 0 };
  }

  private signature(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
