/*
 * Connects the volunteers service to data providers for two audiences: staff read a filtered list
 * and single records by id, while signed-in volunteers read their own profile, certificates and
 * signups without passing an id. Hooks watch these reads, and the invalidate functions mark them
 * for loading again after a change.
 */
import { volunteersService } from '../api/volunteers-service';
import type { VolunteerFilter } from '../models/list-filters';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

/**
 * Kept uncalled; each loader calls it at the time of loading.
 */
const volunteers = volunteersService;

/** The staff's volunteers list for a filter; equal filters share one list. */
export const volunteersPageProvider = dataFamily(
  'volunteers-page',
  (filter: VolunteerFilter) => volunteers().listVolunteers(filter),
  (filter) => filter.fields,
);
export const useVolunteersPage = (filter: VolunteerFilter) =>
  useDataProvider(volunteersPageProvider.options(filter));
export const invalidateVolunteersPage = volunteersPageProvider.invalidate;

/** One volunteer's full record, with history. */
export const volunteerDetailProvider = dataFamily('volunteer-detail', (id: number) =>
  volunteers().volunteer(id),
);
export const useVolunteerDetail = (id: number) => useDataProvider(volunteerDetailProvider.options(id));
export const invalidateVolunteerDetail = volunteerDetailProvider.invalidate;

/** The signed-in volunteer's own record; `myVolunteerProfileProvider.fetch()` awaits it. */
export const myVolunteerProfileProvider = dataProvider('my-volunteer-profile', () =>
  volunteers().myProfile(),
);
export const useMyVolunteerProfile = () => useDataProvider(myVolunteerProfileProvider.options);
export const invalidateMyVolunteerProfile = myVolunteerProfileProvider.invalidate;

/**
 * No user id is part of this entry, so its answer belongs to whoever is signed in; the refresh
 * tick at sign-in and sign-out keeps it from outliving that user.
 */
export const myCertificatesProvider = dataProvider('my-certificates', () => volunteers().myCertificates());
export const useMyCertificates = () => useDataProvider(myCertificatesProvider.options);
export const invalidateMyCertificates = myCertificatesProvider.invalidate;

export const mySignupsProvider = dataProvider('my-signups', () => volunteers().mySignups());
export const useMySignups = () => useDataProvider(mySignupsProvider.options);
export const invalidateMySignups = mySignupsProvider.invalidate;
