import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface MessagesScreenProps {
  /** "/l" for team leaders, "/s" for staff. */
  basePath: string;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function MessagesScreen(_props: MessagesScreenProps) {
  return <PlaceholderPage title={tr('Messages')} />;
}
