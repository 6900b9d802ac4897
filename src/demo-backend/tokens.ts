import type { DemoStore } from './demo-store';
import type { UserRow } from './store-types';

/**
 * A token is accepted only when this backend issued it, with the expected kind, to a user that
 * this store holds under the same id and user name and that is active.
 */
export function resolveToken(store: DemoStore, token: string, kind: 'a' | 'r' | 'c'): UserRow | null {
  const parts = token.split('.');
  if (parts.length !== 4 || parts[0] !== 'demo' || parts[2] !== kind || !/^\d+$/.test(parts[1])) return null;
  const userId = Number(parts[1]);
  const issued = store.issuedTokens.get(token);
  if (issued === undefined || issued.kind !== kind || issued.userId !== userId) return null;
  const user = store.userById(userId);
  if (user === null || !user.is_active || user.username !== issued.username) return null;
  return user;
}
