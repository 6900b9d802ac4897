import type { SupportRequest } from '../../core/models/messages';
import { tr } from '../../core/text/tr';
import { PlaceholderPage } from './placeholder-page';

export interface TicketDetailScreenProps {
  /** The support request the list handed along. */
  ticket: SupportRequest;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function TicketDetailScreen(_props: TicketDetailScreenProps) {
  return <PlaceholderPage title={tr('Support request')} />;
}
