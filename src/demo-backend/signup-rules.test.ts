import { expect, test } from 'vitest';
import { addShift, addSignup, jakarta, makeTestBackend } from './demo-test-kit';
import { closeNoShows } from './signup-rules';

// Completing an event sweeps its own ended shifts with a cut-off of its own, not the whole store.
test('the no-show sweep touches only the shifts in scope that ended before the given cut-off', () => {
  const store = makeTestBackend().store();
  const later = addShift(store, { starts: jakarta('2026-03-10 14:00'), ends: jakarta('2026-03-10 15:00') });
  addSignup(store, { id: 20, shift_id: later.id, volunteer_id: 2 });
  const notes = store.tables.notifications.length;

  // Shift 1 (sign-up 4) ended at 12:00; shift 3 of another event ends tomorrow at 12:00.
  const ofEventOne = (shift: { event_id: number }) => shift.event_id === 1;
  expect(closeNoShows(store, jakarta('2026-03-10 14:30'), ofEventOne)).toBe(1);
  expect([4, 20, 1].map((id) => store.mustFind('signups', id).status)).toEqual([
    'no_show',
    'confirmed',
    'confirmed',
  ]);

  expect(closeNoShows(store, jakarta('2026-03-12 00:00'), ofEventOne)).toBe(1);
  expect([20, 1].map((id) => store.mustFind('signups', id).status)).toEqual(['no_show', 'confirmed']);
  expect(store.tables.notifications.length).toBe(notes + 2);
});
