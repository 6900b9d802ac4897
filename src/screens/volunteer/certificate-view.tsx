/*
 * Draws one certificate or badge as a framed card from the record, organisation name and footer
 * that the caller passes in. It loads nothing and keeps no state of its own. The record's isBadge
 * flag picks the accent, the icon, the heading and the reason sentence; the rest of the layout is
 * shared by both kinds. The theme's mode picks the paper, and the current formatter writes the
 * hours and the date.
 */
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { Certificate } from '../../core/models/volunteer';
import { Color, colorFromHex, readableOn } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { tierColor } from '../../core/ui/tier-colors';

/**
 * Keyed by the two values of theme.palette.mode, so the mode indexes it directly. The entries stay
 * hex strings because they go to colorFromHex as well as to the CSS background.
 */
const PAPER = { light: '#FFFCF7', dark: '#1F1B18' } as const;

export interface CertificateViewProps {
  certificate: Certificate;
  organisationName: string;
  /** Drawn under the code when not empty. */
  footer: string;
}

/** A certificate or badge drawn as a framed document. */
export function CertificateView({ certificate, organisationName, footer }: CertificateViewProps) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const badge = certificate.isBadge;
  // A badge of a level without its own colour still gets a usable accent, since tierColor answers
  // slate for those. Certificates ignore the level and follow the branding.
  const accent = badge ? tierColor(certificate.level) : theme.palette.primary.main;
  const Icon = badge ? MilitaryTech : WorkspacePremium;
  const paper = PAPER[theme.palette.mode];
  // The tier's colour as it is for the frame; its words moved just enough to read on the paper.
  const accentText = readableOn(
    colorFromHex(accent, new Color(0xff000000)),
    colorFromHex(paper, new Color(0xffffffff)),
  ).toCss();
  const hours = formatter.formatHours(certificate.hours);
  // A bronze badge with 26 hours reads in English "for reaching the Bronze level with 26 h of
  // service". A certificate with a null event title keeps its sentence but ends it after "at".
  const reason = badge
    ? tr('for reaching the {level} level with {hours} of service', {
        level: labelFor(certificate.level),
        hours,
      })
    : tr('for {hours} of service at {event}', { hours, event: certificate.eventTitle ?? '' });
  return (
    <Box
      data-part="certificate"
      data-accent={accent}
      sx={{
        border: `2px solid ${accent}`,
        borderRadius: '18px',
        backgroundColor: paper,
        px: 2.5,
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <Icon sx={{ fontSize: 56, color: accent }} />
      <Typography sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 2, color: accentText }}>
        {badge ? tr('Volunteer badge') : tr('Certificate of service')}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{tr('Awarded to')}</Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.2 }}>
        {certificate.volunteerName}
      </Typography>
      <Typography>{reason}</Typography>
      <Divider flexItem sx={{ my: 1 }} />
      <Typography sx={{ fontWeight: 800 }}>{organisationName}</Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {formatter.formatDate(certificate.issuedAt)}
      </Typography>
      <Typography
        data-part="code"
        sx={{ fontFamily: 'monospace', fontWeight: 800, userSelect: 'text', letterSpacing: 1 }}
      >
        {certificate.code}
      </Typography>
      {footer !== '' && (
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {footer}
        </Typography>
      )}
    </Box>
  );
}
