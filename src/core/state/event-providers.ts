/*
 * Gives views their event data by pairing calls of the events service with data providers. A hook
 * passes its argument to a provider's options and watches the result, and the matching invalidate
 * function lets code that changed something have that data loaded again. Reads that depend on an
 * id, a status or a filter are families, with one entry per argument; the others are single
 * providers. The public and the staff reads of an event have different provider names, so they are
 * loaded and invalidated apart.
 */
import { eventsService } from '../api/events-service';
import type { EventsFilter } from '../models/list-filters';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

/**
 * Holds the accessor itself, not its result: each loader calls it when it runs, so this module
 * does not ask for the service on import.
 */
const events = eventsService;

/** The volunteer's events list for a filter; equal filters share one list. */
export const eventsPageProvider = dataFamily(
  'events-page',
  (filter: EventsFilter) => events().listEvents(filter),
  (filter) => filter.fields,
);
export const useEventsPage = (filter: EventsFilter) => useDataProvider(eventsPageProvider.options(filter));
export const invalidateEventsPage = eventsPageProvider.invalidate;

/** One event as the public sees it. */
export const eventProvider = dataFamily('event', (id: number) => events().event(id));
export const useEvent = (id: number) => useDataProvider(eventProvider.options(id));
export const invalidateEvent = eventProvider.invalidate;

export const recommendationsProvider = dataProvider('recommendations', () => events().recommendations());
export const useRecommendations = () => useDataProvider(recommendationsProvider.options);
export const invalidateRecommendations = recommendationsProvider.invalidate;

/** The published impact of an event; fails while it has no published report. */
export const eventImpactProvider = dataFamily('event-impact', (id: number) => events().impact(id));
export const useEventImpact = (id: number) => useDataProvider(eventImpactProvider.options(id));
export const invalidateEventImpact = eventImpactProvider.invalidate;

/** The staff's events list for a status; "" for all. */
export const staffEventsProvider = dataFamily('staff-events', (status: string) =>
  events().listAdminEvents(status),
);
export const useStaffEvents = (status: string) => useDataProvider(staffEventsProvider.options(status));
export const invalidateStaffEvents = staffEventsProvider.invalidate;

/** One event as staff see it, with roles, teams and shifts. */
export const adminEventProvider = dataFamily('admin-event', (id: number) => events().adminEvent(id));
export const useAdminEvent = (id: number) => useDataProvider(adminEventProvider.options(id));
export const invalidateAdminEvent = adminEventProvider.invalidate;

/**
 * Named apart from 'event-impact' because it calls adminImpact, not impact: for one event id the
 * two families can hold different answers, and each has its own invalidate.
 */
export const adminEventImpactProvider = dataFamily('admin-event-impact', (id: number) =>
  events().adminImpact(id),
);
export const useAdminEventImpact = (id: number) => useDataProvider(adminEventImpactProvider.options(id));
export const invalidateAdminEventImpact = adminEventImpactProvider.invalidate;

/**
 * The argument is a shift's id, not an event's; both are plain numbers, so the type checker does
 * not catch a mix-up.
 */
export const shiftRosterProvider = dataFamily('shift-roster', (shiftId: number) =>
  events().shiftRoster(shiftId),
);
export const useShiftRoster = (shiftId: number) => useDataProvider(shiftRosterProvider.options(shiftId));
export const invalidateShiftRoster = shiftRosterProvider.invalidate;

/**
 * Loaded apart from the roster of the same shift, so a change that affects both has to invalidate
 * both.
 */
export const shiftCandidatesProvider = dataFamily('shift-candidates', (shiftId: number) =>
  events().shiftCandidates(shiftId),
);
export const useShiftCandidates = (shiftId: number) =>
  useDataProvider(shiftCandidatesProvider.options(shiftId));
export const invalidateShiftCandidates = shiftCandidatesProvider.invalidate;

export const adminTeamsProvider = dataProvider('admin-teams', () => events().listTeams());
/**
 * A provider without an argument has its options ready as a value; a family's options is a
 * function to call with the argument.
 */
export const useAdminTeams = () => useDataProvider(adminTeamsProvider.options);
export const invalidateAdminTeams = adminTeamsProvider.invalidate;

/** The signed-in leader's teams with their shifts and rosters. */
export const myTeamsProvider = dataProvider('my-teams', () => events().myTeams());
export const useMyTeams = () => useDataProvider(myTeamsProvider.options);
export const invalidateMyTeams = myTeamsProvider.invalidate;
