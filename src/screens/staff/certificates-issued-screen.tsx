import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

// Not built yet: the title, and a plain word that the rest is to come.
export function CertificatesIssuedScreen() {
  return <PlaceholderPage title={tr('Certificates issued')} />;
}
