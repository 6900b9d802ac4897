import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface VolunteerDetailScreenProps {
  /** 0 when the location holds no whole number. */
  volunteerId: number;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function VolunteerDetailScreen(_props: VolunteerDetailScreenProps) {
  return <PlaceholderPage title={tr('Volunteer')} />;
}
