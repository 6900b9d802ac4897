// Volunteers, hours approval, certificates and badges.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createVolunteerHandlers(_store: DemoStore) {
  return {
    getMyVolunteer: notBuilt,
    updateMyVolunteer: notBuilt,
    myCertificates: notBuilt,
    verifyCertificate: notBuilt,
    pendingHours: notBuilt,
    approveHours: notBuilt,
    adminCertificates: notBuilt,
    listVolunteers: notBuilt,
    getVolunteer: notBuilt,
    createVolunteer: notBuilt,
    setVolunteerStatus: notBuilt,
  } satisfies Record<string, Handler>;
}
