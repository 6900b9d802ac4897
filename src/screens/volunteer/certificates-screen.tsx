import { useLocation } from 'react-router';
import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

// Not built yet: the title, and a plain word that the rest is to come. Shown as the volunteer's
// tab, and in place of a certificate's page that was opened without its record.
export function CertificatesScreen() {
  const atTab = useLocation().pathname === '/v/certificates';
  return <PlaceholderPage title={tr('Certificates')} back={!atTab} />;
}
