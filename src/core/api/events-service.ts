/*
 * Carries the requests about events and what hangs on them, from public browsing to staff planning
 * and impact reports. Each method makes one call through send inside guardedCall, then reads the
 * reply by its shape: recordOf for one record, listOf for an array, intOf for a single number.
 * Nothing is kept between calls, so a screen that shows an event after a change must use the
 * returned record or ask again. Open, /me, /leader and /admin paths serve different users, and the
 * backend decides who may call them.
 */
import type { AxiosInstance } from 'axios';
import { Event, EventsPage, Role, Team } from '../models/event';
import { TeamShifts } from '../models/leader-teams';
import type { EventsFilter } from '../models/list-filters';
import { EventImpact, ImpactReport } from '../models/reports';
import { RosterSignup, Shift, ShiftCandidate, ShiftRecommendation } from '../models/shift';
import { guardedCall } from './api-error';
import { intOf, listOf, queryOf, recordOf, send, serviceAccessor, whenNotEmpty } from './service-request';

/**
 * A request body whose keys are already the backend's names, for example min_age rather than
 * minAge; the methods pass it on without renaming anything.
 */
type Body = Readonly<Record<string, unknown>>;

/** An impact report's results by name; a Map keeps the order in which they were entered. */
export type ImpactMetrics = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

/** Events, roles, shifts, teams, rosters, best matches, recommendations and impact reports. */
export class EventsService {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Asks for the first page of 50 and no other, so with 60 matching events the last 10 are not in
   * the result.
   */
  listEvents(filter: EventsFilter): Promise<EventsPage> {
    return guardedCall(async () => {
      // An empty search text or category goes through whenNotEmpty, while upcoming is handed over
      // as it is, so false is given to queryOf just like true.
      const query = queryOf(
        whenNotEmpty('q', filter.query),
        whenNotEmpty('category', filter.category),
        ['upcoming', filter.upcoming],
        ['page', 1],
        ['page_size', 50],
      );
      return recordOf(await send(this.client, 'GET', '/events', { query }), EventsPage.fromJson);
    });
  }

  /**
   * The reply is the detailed form of an event, with its description, roles, teams and shifts.
   */
  event(id: number): Promise<Event> {
    return guardedCall(async () => recordOf(await send(this.client, 'GET', `/events/${id}`), Event.fromJson));
  }

  recommendations(): Promise<ShiftRecommendation[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/me/recommendations'), ShiftRecommendation.fromJson),
    );
  }

  /** The public impact of an event; refused while it has no published report. */
  impact(eventId: number): Promise<EventImpact> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', `/impact/${eventId}`), EventImpact.fromJson),
    );
  }

  /** `status` "" lists every event. */
  listAdminEvents(status = ''): Promise<Event[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/events', { query: queryOf(whenNotEmpty('status', status)) }),
        Event.fromJson,
      ),
    );
  }

  adminEvent(id: number): Promise<Event> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', `/admin/events/${id}`), Event.fromJson),
    );
  }

  createEvent(body: Body): Promise<Event> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', '/admin/events', { body }), Event.fromJson),
    );
  }

  /**
   * Events are changed with PATCH, whereas roles, shifts and teams below are written with PUT.
   */
  updateEvent(id: number, body: Body): Promise<Event> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PATCH', `/admin/events/${id}`, { body }), Event.fromJson),
    );
  }

  /**
   * Needs no body; the returned Event is the one to show afterwards, as the record the caller held
   * is not changed.
   */
  publishEvent(id: number): Promise<Event> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/admin/events/${id}/publish`), Event.fromJson),
    );
  }

  /** Gives how many places the cancellation released. */
  cancelEvent(id: number): Promise<number> {
    // The reply is read for its count alone: { released: 3 } gives 3. The event itself is not
    // returned, so its new status has to be fetched.
    return guardedCall(async () =>
      intOf(await send(this.client, 'POST', `/admin/events/${id}/cancel`), 'released'),
    );
  }

  /** Gives how many sign-ups the completion marked as no-shows. */
  completeEvent(id: number): Promise<number> {
    return guardedCall(async () =>
      intOf(await send(this.client, 'POST', `/admin/events/${id}/complete`), 'no_shows'),
    );
  }

  deleteEvent(id: number): Promise<void> {
    // The reply is awaited and dropped, so the promise settles only once the backend has answered.
    // An event that is neither a draft nor cancelled is refused with status 409 and code
    // "not_deletable".
    return guardedCall(async () => {
      await send(this.client, 'DELETE', `/admin/events/${id}`);
    });
  }

  /**
   * Creating needs the event's id in the path; a later update is addressed by the role's own id
   * alone. Shifts and teams follow the same pattern.
   */
  createRole(eventId: number, body: Body): Promise<Role> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/admin/events/${eventId}/roles`, { body }), Role.fromJson),
    );
  }

  updateRole(roleId: number, body: Body): Promise<Role> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PUT', `/admin/roles/${roleId}`, { body }), Role.fromJson),
    );
  }

  createShift(eventId: number, body: Body): Promise<Shift> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/admin/events/${eventId}/shifts`, { body }), Shift.fromJson),
    );
  }

  updateShift(shiftId: number, body: Body): Promise<Shift> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PUT', `/admin/shifts/${shiftId}`, { body }), Shift.fromJson),
    );
  }

  /**
   * One line per sign-up on the shift, with its status, hours and check-in time.
   */
  shiftRoster(shiftId: number): Promise<RosterSignup[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', `/admin/shifts/${shiftId}/roster`), RosterSignup.fromJson),
    );
  }

  /** The volunteers best matching a shift, ranked by the backend. */
  shiftCandidates(shiftId: number): Promise<ShiftCandidate[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', `/admin/shifts/${shiftId}/match`), ShiftCandidate.fromJson),
    );
  }

  listTeams(): Promise<Team[]> {
    return guardedCall(async () => listOf(await send(this.client, 'GET', '/admin/teams'), Team.fromJson));
  }

  createTeam(eventId: number, body: Body): Promise<Team> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/admin/events/${eventId}/teams`, { body }), Team.fromJson),
    );
  }

  updateTeam(teamId: number, body: Body): Promise<Team> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PUT', `/admin/teams/${teamId}`, { body }), Team.fromJson),
    );
  }

  /** The teams the signed-in leader leads, with their shifts and rosters. */
  myTeams(): Promise<TeamShifts[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/leader/my-teams'), TeamShifts.fromJson),
    );
  }

  /**
   * The staff's view also answers while no report is published. Its reply carries no event, so
   * `event` is null on the result, unlike in the public one.
   */
  adminImpact(eventId: number): Promise<EventImpact> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', `/admin/events/${eventId}/impact`), EventImpact.fromJson),
    );
  }

  /** The metrics go out as given: a Map is written in its own order. */
  saveImpact(
    eventId: number,
    beneficiaries: number,
    metrics: ImpactMetrics,
    publish: boolean,
    summary: string,
  ): Promise<ImpactReport> {
    // The metrics object is placed in the body itself, not a copy. A Map must not meet a plain
    // JSON.stringify on its way, which would write it as {}. The Map matters for names that look
    // like whole numbers: a plain object would list "10" and "2" as 2, 10, while a Map keeps 10,
    // 2.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'PUT', `/admin/events/${eventId}/impact`, {
          body: { beneficiaries, metrics, summary, publish },
        }),
        ImpactReport.fromJson,
      ),
    );
  }
}

/**
 * Screens call this to get the service; the factory only says how to build one from a client.
 */
export const eventsService: () => EventsService = serviceAccessor((client) => new EventsService(client));
