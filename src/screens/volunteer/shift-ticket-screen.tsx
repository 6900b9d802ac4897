import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface ShiftTicketScreenProps {
  /** 0 when the location holds no whole number. */
  signupId: number;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function ShiftTicketScreen(_props: ShiftTicketScreenProps) {
  return <PlaceholderPage title={tr('My shifts')} />;
}
