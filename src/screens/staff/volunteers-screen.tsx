import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

// Not built yet: the title, and a plain word that the rest is to come.
export function VolunteersScreen() {
  return <PlaceholderPage title={tr('Volunteers')} back={false} />;
}
