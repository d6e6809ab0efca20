// Socket tokens of the Compete live channel. A token is an opaque random text
// that names one grant kept here: the scope (one match room or one tournament
// chat), the user (none for a signed-out reader of a chat), the role the user
// had when it was issued, and the bearer token of the load that asked for it.
//
// The match room and the chat keep their connection while a reload brings the
// same token and replace it when the token changes, so a reload must answer
// the same token: a grant is reused for the same scope, user, role and bearer
// token until it is revoked (rotation, a revoked bearer token, a reset). A
// changed role gives a new token, and so a new connection with new rights.
// Rights are still decided afresh from the stored state on every event.
import { randomToken } from '../../server';

export type SocketScope = { kind: 'match'; matchId: string } | { kind: 'tournament'; tournamentId: string };

export interface SocketGrant {
  token: string;
  scope: SocketScope;
  userId: string | null;
  role: string;
  /** The bearer token of the request that was given this socket token; it dies with it. */
  bearer: string | null;
  revoked: boolean;
}

export interface SocketTokens {
  issue(scope: SocketScope, userId: string | null, role: string, bearer: string | null): string;
  /** The live grant of a token, or null for an unknown or revoked one. */
  grant(token: string): SocketGrant | null;
  /** Revokes every token of a match room or a tournament chat; answers how many. */
  revokeScope(scope: SocketScope): number;
  clear(): void;
}

export function scopeKey(scope: SocketScope): string {
  return scope.kind === 'match' ? `match:${scope.matchId}` : `tournament:${scope.tournamentId}`;
}

export function createSocketTokens(): SocketTokens {
  const grants = new Map<string, SocketGrant>();
  const byKey = new Map<string, SocketGrant>();
  const keyOf = (scope: SocketScope, userId: string | null, role: string, bearer: string | null) =>
    JSON.stringify([scopeKey(scope), userId, role, bearer]);

  return {
    issue(scope, userId, role, bearer) {
      const key = keyOf(scope, userId, role, bearer);
      const existing = byKey.get(key);
      if (existing && !existing.revoked) return existing.token;
      const grant: SocketGrant = { token: `cst_${randomToken(24)}`, scope, userId, role, bearer, revoked: false };
      grants.set(grant.token, grant);
      byKey.set(key, grant);
      return grant.token;
    },
    grant(token) {
      const found = grants.get(token);
      return found && !found.revoked ? found : null;
    },
    revokeScope(scope) {
      const wanted = scopeKey(scope);
      let count = 0;
      for (const grant of grants.values()) {
        if (!grant.revoked && scopeKey(grant.scope) === wanted) {
          grant.revoked = true;
          count += 1;
        }
      }
      return count;
    },
    clear() {
      grants.clear();
      byKey.clear();
    },
  };
}
