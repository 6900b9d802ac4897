// What the data screens show, asked for as their locations are: the request starts with the tap
// rather than after the screen's first render. Loaded with the first such location.
import { EventsFilter } from '../../core/models/list-filters';
import { preloadProvider } from '../../core/state/data-provider';
import { eventProvider, eventsPageProvider, myTeamsProvider } from '../../core/state/event-providers';
import { mySignupsProvider } from '../../core/state/volunteer-providers';

/** The events list as it first shows: the filter a new page starts with. */
export function preloadEvents(): void {
  preloadProvider(eventsPageProvider.options(EventsFilter.initial));
}

export function preloadEventDetail(eventId: number): void {
  preloadProvider(eventProvider.options(eventId));
  preloadProvider(mySignupsProvider.options);
}

export function preloadMyShifts(): void {
  preloadProvider(mySignupsProvider.options);
}

export function preloadLeaderTeams(): void {
  preloadProvider(myTeamsProvider.options);
}
