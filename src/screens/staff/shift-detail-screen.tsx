import type { Shift } from '../../core/models/shift';
import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface ShiftDetailScreenProps {
  /** 0 when the location holds no whole number. */
  shiftId: number;
  /** The shift the caller handed along, if any. */
  shift: Shift | null;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function ShiftDetailScreen(_props: ShiftDetailScreenProps) {
  return <PlaceholderPage title={tr('Shift')} />;
}
