// Events, roles and teams: the public catalogue, the staff lifecycle and the leader's teams.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createEventHandlers(_store: DemoStore) {
  return {
    listEvents: notBuilt,
    getEvent: notBuilt,
    adminListEvents: notBuilt,
    adminGetEvent: notBuilt,
    createEvent: notBuilt,
    updateEvent: notBuilt,
    publishEvent: notBuilt,
    cancelEvent: notBuilt,
    completeEvent: notBuilt,
    deleteEvent: notBuilt,
    createRole: notBuilt,
    updateRole: notBuilt,
    listTeams: notBuilt,
    createTeam: notBuilt,
    updateTeam: notBuilt,
    leaderTeams: notBuilt,
  } satisfies Record<string, Handler>;
}
