// Bearer tokens: the only way a request names its caller.
import { randomBytes } from 'node:crypto';
import type { Store } from './store.ts';
import { actingAs, type DevUser } from './users.ts';

export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

export interface Auth {
  /** A new random token for the account, acting in the given identity (default: its first). */
  issueToken(userId: string, identityId?: string): string;
  revoke(token: string): void;
  /** Ends every session of an account (after a password change, say). */
  revokeUser(userId: string): void;
  /** The caller a token names, or null when it is unknown, expired or its account is gone. */
  callerOf(token: string | undefined): DevUser | null;
  /** The token of an `Authorization: Bearer <token>` header value. */
  bearer(header: string | undefined): string | undefined;
}

interface Session {
  userId: string;
  identityId: string;
  expiresAt: number;
}

export function createAuth(store: Store, opts: { ttlMs?: number; now?: () => number } = {}): Auth {
  const ttl = opts.ttlMs ?? DEFAULT_TOKEN_TTL_MS;
  const now = opts.now ?? Date.now;
  const sessions = new Map<string, Session>();

  return {
    issueToken(userId, identityId) {
      const account = store.users.find((u) => u.objectId === userId);
      const identity = identityId === undefined
        ? account?.identities[0]
        : account?.identities.find((i) => i.identityId === identityId);
      if (!account || !identity) throw new Error(`no account ${userId} with identity ${identityId ?? '(first)'}`);
      const token = randomBytes(32).toString('base64url');
      sessions.set(token, { userId, identityId: identity.identityId, expiresAt: now() + ttl });
      return token;
    },
    revoke(token) {
      sessions.delete(token);
    },
    revokeUser(userId) {
      for (const [token, s] of sessions) if (s.userId === userId) sessions.delete(token);
    },
    callerOf(token) {
      const session = token ? sessions.get(token) : undefined;
      if (!token || !session) return null;
      if (now() >= session.expiresAt) {
        sessions.delete(token);
        return null;
      }
      const account = store.users.find((u) => u.objectId === session.userId);
      const identity = account?.identities.find((i) => i.identityId === session.identityId);
      return account && identity ? actingAs(account, identity) : null;
    },
    bearer(header) {
      const m = /^Bearer +(\S+)\s*$/i.exec(header ?? '');
      return m?.[1];
    },
  };
}
