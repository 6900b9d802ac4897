import { attendanceService } from '../api/attendance-service';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

/** Sign-ups whose hours wait for approval. */
export const pendingHoursProvider = dataProvider('pending-hours', () => attendanceService().pendingHours());
export const usePendingHours = () => useDataProvider(pendingHoursProvider.options);
export const invalidatePendingHours = pendingHoursProvider.invalidate;

/** Certificates issued, of a kind: "" for all, "event" or "milestone". */
export const certificatesIssuedProvider = dataFamily('certificates-issued', (kind: string) =>
  attendanceService().certificatesIssued(kind),
);
export const useCertificatesIssued = (kind: string) =>
  useDataProvider(certificatesIssuedProvider.options(kind));
export const invalidateCertificatesIssued = certificatesIssuedProvider.invalidate;
