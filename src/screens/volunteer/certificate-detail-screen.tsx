import type { Certificate } from '../../core/models/volunteer';
import { tr } from '../../core/text/tr';
import { PlaceholderPage } from '../common/placeholder-page';

export interface CertificateDetailScreenProps {
  /** The certificate or badge the list handed along. */
  certificate: Certificate;
}

// Not built yet: the title, and a plain word that the rest is to come.
export function CertificateDetailScreen({ certificate }: CertificateDetailScreenProps) {
  return <PlaceholderPage title={certificate.isBadge ? tr('Badge') : tr('Certificate')} />;
}
