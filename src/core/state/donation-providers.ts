/*
 * Ties the donation reads of the API service to the shared data providers: pledges load per
 * status, the summary without an argument. Each read comes with a hook that watches it and a
 * function that invalidates it.
 */
import { donationsService } from '../api/donations-service';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

/** Pledges of goods for a status; "" for all. */
export const inKindDonationsProvider = dataFamily('in-kind-donations', (status: string) =>
  donationsService().inKind(status),
);
export const useInKindDonations = (status: string) =>
  useDataProvider(inKindDonationsProvider.options(status));
export const invalidateInKindDonations = inKindDonationsProvider.invalidate;

export const donationSummaryProvider = dataProvider('donation-summary', () => donationsService().summary());
export const useDonationSummary = () => useDataProvider(donationSummaryProvider.options);
export const invalidateDonationSummary = donationSummaryProvider.invalidate;
