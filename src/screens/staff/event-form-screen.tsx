import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface EventFormScreenProps {
  /** The event to edit; null for a new event. */
  eventId: number | null;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function EventFormScreen({ eventId }: EventFormScreenProps) {
  return <PlaceholderPage title={eventId === null ? tr('New event') : tr('Edit event')} />;
}
