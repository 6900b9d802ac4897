// Shared by the donation, message and report tests: signed-in calls and proof that a refusal
// changed nothing.
import { expect } from 'vitest';
import { makeTestBackend, type TestReply } from './demo-test-kit';
import type { DemoStore } from './demo-store';
import { jsonText } from './json-text';
import { parseIsoIn, type Instant } from './time';

export const api = (path: string) => `/api/v1${path}`;

/** An ISO time with its zone, as an instant. */
export function at(iso: string): Instant {
  const time = parseIsoIn(iso);
  if (time === null) throw new Error(`unreadable time ${iso}`);
  return time;
}

export function setUp() {
  const kit = makeTestBackend();
  const store = kit.store();
  const tokens = {
    admin: kit.tokenFor('admin'),
    coordinator: kit.tokenFor('coordinator'),
    leader: kit.tokenFor('leader'),
    volunteer: kit.tokenFor('volunteer'),
    sam: kit.tokenFor('sam'),
  };
  type Who = keyof typeof tokens | null;
  const tokenOf = (who: Who) => (who === null ? null : tokens[who]);
  const post = (who: Who, path: string, body?: unknown, query?: Record<string, string>) =>
    kit.call('POST', api(path), { token: tokenOf(who), body, query });
  const put = (who: Who, path: string, body?: unknown) =>
    kit.call('PUT', api(path), { token: tokenOf(who), body });
  const get = (who: Who, path: string, query?: Record<string, string>) =>
    kit.call('GET', api(path), { token: tokenOf(who), query });
  return { kit, store, tokens, post, put, get };
}

/** Every table and the code generator, written so that Maps count too. */
export function snapshot(store: DemoStore): string {
  return jsonText([store.tables, store.random]);
}

/** Runs a request that must be refused and proves that it left the store exactly as it was. */
export function expectRefused(
  store: DemoStore,
  act: () => TestReply,
  status: number,
  detail: string,
  code?: string,
): void {
  const before = snapshot(store);
  const reply = act();
  expect(reply.body).toEqual(code === undefined ? { detail } : { detail, code });
  expect(reply.status).toBe(status);
  expect(snapshot(store)).toBe(before);
}
