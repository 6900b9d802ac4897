import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface ImpactReportScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function ImpactReportScreen(_props: ImpactReportScreenProps) {
  return <PlaceholderPage title={tr('Impact report')} />;
}
