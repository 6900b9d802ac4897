import Cancel from '@mui/icons-material/Cancel';
import Tag from '@mui/icons-material/Tag';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { ApiError } from '../../core/api/api-error';
import { volunteersService } from '../../core/api/volunteers-service';
import type { Certificate } from '../../core/models/volunteer';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { ErrorView } from '../../core/ui/error-view';
import { keyValueRow } from '../../core/ui/key-value-row';
import { goodColor } from '../../core/ui/tone';
import { useIsMounted } from '../../core/ui/use-is-mounted';

/** What the check screen holds while it is shown; only one answer stands at a time. */
interface VerifyCertificateScreenState {
  busy: boolean;
  result: Certificate | null;
  /** No certificate has the code. */
  error: string | null;
  /** The check itself failed (no connection, a server fault): it can be tried again. */
  failure: unknown;
}

const idle: VerifyCertificateScreenState = { busy: false, result: null, error: null, failure: null };

/** Only the backend's "not found" says that the code is unknown; anything else is a failed check. */
function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** Anyone checks a code printed on a certificate or badge against the issued ones. */
export function VerifyCertificateScreen() {
  const [code, setCode] = useState('');
  const [state, setState] = useState<VerifyCertificateScreenState>(idle);
  const isMounted = useIsMounted();

  const verifyCertificateCode = async () => {
    if (code.trim() === '') return;
    setState({ ...idle, busy: true });
    try {
      // The service trims the code; the backend ignores its case.
      const result = await volunteersService().verifyCertificate(code);
      if (isMounted()) setState({ ...idle, result });
    } catch (error) {
      if (!isMounted()) return;
      // A lost connection or a server fault must not pass for an unknown, so forged, code.
      if (isNotFound(error)) {
        setState({ ...idle, error: tr('No certificate with this code. Check the code and try again.') });
      } else {
        setState({ ...idle, failure: error });
      }
    }
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!state.busy) void verifyCertificateCode();
  };

  return (
    <>
      <ScreenAppBar title={tr('Verify a certificate')} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>
          {tr('Type the code printed on a certificate or badge, for example CERT-2026-ABC123.')}
        </Typography>
        <TextField
          label={tr('Certificate code')}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Tag />
                </InputAdornment>
              ),
            },
            htmlInput: {
              autoCapitalize: 'characters',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'go',
            },
          }}
        />
        <Button type="submit" variant="contained" startIcon={<Verified />} disabled={state.busy}>
          {tr('Verify')}
        </Button>
        {state.error !== null && (
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Cancel sx={{ color: 'error.main', flexShrink: 0 }} />
              <Typography>{state.error}</Typography>
            </Box>
          </AppCard>
        )}
        {state.failure !== null && (
          <ErrorView
            error={state.failure}
            onRetry={state.busy ? undefined : () => void verifyCertificateCode()}
          />
        )}
        {state.result !== null && <VerifiedCertificateCard certificate={state.result} />}
      </Box>
    </>
  );
}

function VerifiedCertificateCard({ certificate }: { certificate: Certificate }) {
  const formatter = currentFormatter();
  // The good tone of the theme: dark green on the light card, light green on the dark one.
  const genuine = goodColor(useTheme());
  const type = certificate.isBadge
    ? `${tr('Badge')} · ${labelFor(certificate.level)}`
    : tr('Event certificate');
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: genuine }}>
        <Verified />
        <Typography sx={{ fontWeight: 800, color: genuine }}>{tr('Genuine certificate')}</Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      {keyValueRow(tr('Volunteer'), certificate.volunteerName)}
      {keyValueRow(tr('Type'), type)}
      {certificate.eventTitle !== null && keyValueRow(tr('Event'), certificate.eventTitle)}
      {keyValueRow(tr('Hours'), formatter.formatHours(certificate.hours))}
      {keyValueRow(tr('Issued'), formatter.formatDate(certificate.issuedAt))}
    </AppCard>
  );
}
