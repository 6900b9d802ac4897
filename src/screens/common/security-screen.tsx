import { tr } from '../../core/text/tr';
import { PlaceholderPage } from './placeholder-page';

// Not built yet: the title, and a plain word that the rest is to come.
export function SecurityScreen() {
  return <PlaceholderPage title={tr('Security')} />;
}
