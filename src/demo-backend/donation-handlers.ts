// Cash donations with the simulated payment, pledges of goods and the donations summary.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createDonationHandlers(_store: DemoStore) {
  return {
    pledge: notBuilt,
    listInKind: notBuilt,
    setInKindStatus: notBuilt,
    donationsSummary: notBuilt,
    donate: notBuilt,
  } satisfies Record<string, Handler>;
}
