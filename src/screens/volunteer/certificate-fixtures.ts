import { Certificate, Volunteer } from '../../core/models/volunteer';

// Records for the certificate screens' tests.

/** An event certificate issued on 10 March 2026, changed by `fields` (the JSON keys). */
export function makeCertificate(fields: Record<string, unknown> = {}): Certificate {
  return Certificate.fromJson({
    id: 1,
    code: 'CERT-2026-A1B2C3',
    kind: 'event',
    level: '',
    volunteer_name: 'Olivia Bennett',
    hours: 4.5,
    issued_at: '2026-03-10T09:00:00',
    event_title: 'Beach Clean-up',
    ...fields,
  });
}

/** A bronze badge. */
export function makeBadge(fields: Record<string, unknown> = {}): Certificate {
  return makeCertificate({
    id: 2,
    code: 'BADGE-2026-D4E5F6',
    kind: 'milestone',
    level: 'bronze',
    hours: 26,
    event_title: null,
    ...fields,
  });
}

export function volunteerWithHours(hours: number): Volunteer {
  return Volunteer.fromJson({ id: 2, full_name: 'Olivia Bennett', hours });
}
