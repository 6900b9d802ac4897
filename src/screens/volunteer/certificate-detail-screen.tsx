import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Certificate } from '../../core/models/volunteer';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useAppName, useBusinessProfile } from '../../core/state/branding-providers';
import { tr } from '../../core/text/tr';
import { showSnack } from '../../core/ui/snackbar';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { CertificateView } from './certificate-view';

export interface CertificateDetailScreenProps {
  /** The certificate or badge the list handed along. */
  certificate: Certificate;
}

/** A certificate or badge as a document, with its code ready to copy for a check. */
export function CertificateDetailScreen({ certificate }: CertificateDetailScreenProps) {
  const appName = useAppName();
  const footer = useBusinessProfile().data?.footerNote ?? '';
  const isMounted = useIsMounted();
  return (
    <>
      <ScreenAppBar title={certificate.isBadge ? tr('Badge') : tr('Certificate')} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CertificateView certificate={certificate} organisationName={appName} footer={footer} />
        <Button
          variant="contained"
          startIcon={<ContentCopy />}
          onClick={() => void copyVerificationCode(certificate.code, isMounted)}
        >
          {tr('Copy verification code')}
        </Button>
      </Box>
    </>
  );
}

/** Puts the code on the clipboard as plain text and says where it can be checked. */
export async function copyVerificationCode(code: string, isMounted: () => boolean): Promise<void> {
  let copied = true;
  try {
    await navigator.clipboard.writeText(code);
  } catch {
    // No clipboard here (an insecure page, a refused permission): the code stays selectable.
    copied = false;
  }
  if (!isMounted()) return;
  if (copied) showSnack(tr('Code copied. Anyone can verify it in the Certificates tab.'));
  else showSnack(tr('Could not copy the code. Select it and copy it yourself.'), { error: true });
}
