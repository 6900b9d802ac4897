/*
 * Checks that the demo fixture loads with its five users, and that an unknown path, a missing
 * token and a role without access are refused.
 */
import { expect, test } from 'vitest';
import { makeTestBackend } from './demo-test-kit';

test('fixture loads', () => {
  const kit = makeTestBackend();
  expect(kit.call('GET', '/api/v1/nowhere').status).toBe(404);
  expect(kit.store().users.length).toBe(5);
  expect(kit.call('GET', '/api/v1/admin/events').body).toEqual({ detail: 'Not authenticated' });
  expect(kit.call('GET', '/api/v1/admin/events', { token: kit.tokenFor('volunteer') }).body).toEqual({
    detail: 'Your role has no access to events',
  });
});
