/*
 * Lists the issued certificates and badges and lets staff narrow them by kind. The chosen kind is
 * the one piece of state here: it selects which list is requested, which segment looks pressed and
 * which list a refresh reloads. Loading, failure and the empty case are left to the async list
 * view, which hands loaded items to a windowed list that draws one card each. A tapped card
 * navigates to the certificate's page and passes the record along as router state, so that page
 * receives the object as well as the id in the path.
 */
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Certificate } from '../../core/models/volunteer';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateCertificatesIssued, useCertificatesIssued } from '../../core/state/attendance-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { tierColor } from '../../core/ui/tier-colors';
import { WindowedList } from '../../core/ui/windowed-list';

/** The segments of the list: all, event certificates, badges. */
const kinds = [
  { kind: '', label: () => tr('All') },
  { kind: 'event', label: () => tr('Events') },
  { kind: 'milestone', label: () => tr('Badges') },
] as const;

/** What a row says under the name: the tier of a badge or the event of a certificate, and the hours. */
export function certificateLine(certificate: Certificate): string {
  // A badge is named by its level and anything else by its event, so a kind that is neither still
  // reads as an event certificate. In English a gold badge with 101 hours gives "Gold · 101 h",
  // and a certificate for "Old gala" with 4 hours gives "Old gala · 4 h". A missing event title
  // becomes an empty string, which leaves the separator and the hours standing.
  const what = certificate.isBadge ? labelFor(certificate.level) : (certificate.eventTitle ?? '');
  return `${what} · ${currentFormatter().formatHours(certificate.hours)}`;
}

/**
 * One row: icon, name, detail line, code and issue date. The middle column may shrink below its
 * content (minWidth 0), which lets a long detail line end in an ellipsis instead of pushing the
 * date out of the card.
 */
export function IssuedCertificateCard({
  certificate,
  onTap,
}: {
  certificate: Certificate;
  /**
   * The card knows nothing of routes; whoever renders it decides where a tap leads.
   */
  onTap: () => void;
}) {
  const theme = useTheme();
  const formatter = currentFormatter();
  // One colour serves twice: at full strength for the icon and at 13% opacity for the circle
  // behind it, so both follow the tier together.
  const color = certificate.isBadge ? tierColor(certificate.level) : theme.palette.primary.main;
  const Icon = certificate.isBadge ? MilitaryTech : WorkspacePremium;
  return (
    <AppCard padding={12} onClick={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          data-part="icon-badge"
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(color, 0.13),
          }}
        >
          <Icon data-part={certificate.isBadge ? 'medal' : 'certificate'} sx={{ color }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{certificate.volunteerName}</Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {certificateLine(certificate)}
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            data-part="code"
            sx={{ fontFamily: 'monospace', fontSize: 11 }}
          >
            {certificate.code}
          </Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ flexShrink: 0 }}>
          {formatter.formatMonthDay(certificate.issuedAt)}
        </Typography>
      </Box>
    </AppCard>
  );
}

/** Every certificate and badge issued, by kind; a row opens the certificate's page. */
export function CertificatesIssuedScreen() {
  // The empty string stands for all kinds. It must match the value of the first segment, or no
  // button would look pressed when the screen opens.
  const [kind, setKind] = useState('');
  // The request depends on the kind: with '' no kind parameter is sent, with 'event' the query
  // carries kind=event. Changing the segment is therefore enough to load the matching list.
  const certificates = useCertificatesIssued(kind);
  const navigate = useAppNavigate();
  return (
    <>
      <ScreenAppBar title={tr('Certificates issued')} />
      <Box sx={{ px: 2, py: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={kind}
          onChange={(_event, next: string | null) => {
            // Pressing the chosen segment again keeps it.
            if (next !== null) setKind(next);
          }}
        >
          {kinds.map((segment) => (
            <ToggleButton
              key={segment.kind}
              value={segment.kind}
              sx={{ minHeight: 48, textTransform: 'none' }}
            >
              {segment.label()}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <AsyncListView<Certificate>
        value={certificates}
        onRefresh={() => invalidateCertificatesIssued(kind)}
        emptyTitle={tr('Nothing issued yet')}
        emptyIcon={WorkspacePremium}
        builder={(items) => (
          <Box sx={{ px: 2, pb: 3 }}>
            <WindowedList
              items={items}
              itemKey={(certificate) => certificate.id}
              name={kind === '' ? 'all' : kind}
              label={tr('Certificates issued')}
              estimateHeight={92}
              gap={8}
              renderItem={(certificate) => (
                <IssuedCertificateCard
                  certificate={certificate}
                  onTap={() => void navigate(`/v/certificate/${certificate.id}`, { state: certificate })}
                />
              )}
            />
          </Box>
        )}
      />
    </>
  );
}
