import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface MessageFormScreenProps {
  /** The event the message is about, or null. */
  eventId: number | null;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function MessageFormScreen(_props: MessageFormScreenProps) {
  return <PlaceholderPage title={tr('New message')} />;
}
