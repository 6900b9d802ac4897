// Dashboard, reports, the volunteers CSV and event impact.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createReportHandlers(_store: DemoStore) {
  return {
    dashboard: notBuilt,
    hoursByMonth: notBuilt,
    volunteersCsv: notBuilt,
    leaderboard: notBuilt,
    getImpact: notBuilt,
    saveImpact: notBuilt,
    publicImpact: notBuilt,
  } satisfies Record<string, Handler>;
}
