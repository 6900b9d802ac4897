import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface HoursApprovalScreenProps {
  /** True on the leader's tab, false on the staff page (which has a back button). */
  leader: boolean;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function HoursApprovalScreen({ leader }: HoursApprovalScreenProps) {
  return <PlaceholderPage title={tr('Hours')} back={!leader} />;
}
