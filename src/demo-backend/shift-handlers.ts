// Shifts, rosters, best matches and a volunteer's recommended shifts.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createShiftHandlers(_store: DemoStore) {
  return {
    recommendations: notBuilt,
    createShift: notBuilt,
    updateShift: notBuilt,
    matchShift: notBuilt,
    roster: notBuilt,
  } satisfies Record<string, Handler>;
}
