import type { Shift } from '../../core/models/shift';
import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface ShiftFormScreenProps {
  /** The event of the shift; 0 when the location names none. */
  eventId: number;
  /** The shift to edit; null for a new shift. */
  shift: Shift | null;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function ShiftFormScreen({ shift }: ShiftFormScreenProps) {
  return <PlaceholderPage title={shift === null ? tr('New shift') : tr('Edit shift')} />;
}
