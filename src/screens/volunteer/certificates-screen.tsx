/*
 * Lists what the volunteer has earned, with the badges apart from the event certificates and a
 * journey card above both. The certificate list decides between loading, error and content, while
 * the profile only supplies hours to the journey card and never blocks the page. Both row kinds
 * turn their record into texts and a colour for one shared row layout. A tap sends the whole
 * record along in the navigation state, and both retry and pull to refresh invalidate the
 * certificate list.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Verified from '@mui/icons-material/Verified';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useLocation } from 'react-router';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Certificate } from '../../core/models/volunteer';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateMyCertificates,
  useMyCertificates,
  useMyVolunteerProfile,
} from '../../core/state/volunteer-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { EmptyState } from '../../core/ui/empty-state';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { sectionTitle } from '../../core/ui/section-title';
import { tierColor } from '../../core/ui/tier-colors';
import { JourneyCard } from './journey-card';

/**
 * The volunteer's progress towards the milestone badges, the badges earned and the event
 * certificates earned. Also shown in place of a certificate's page opened without its record.
 */
export function CertificatesScreen() {
  // At the tab's own path there is no back button. Shown under another path, for example in place
  // of a certificate's page, the screen offers one.
  const atTab = useLocation().pathname === '/v/certificates';
  const navigate = useAppNavigate();
  // This whole query value goes to AsyncValueView, so a failure here replaces the content with the
  // error and its retry, the journey card included.
  const certificates = useMyCertificates();
  // Only the hours of the profile count here; while it loads or after a failure they are 0.
  const profile = useMyVolunteerProfile().data ?? null;
  return (
    <>
      <ScreenAppBar
        title={tr('Certificates')}
        back={!atTab}
        actions={
          <>
            <Tooltip title={tr('Verify a certificate')}>
              <IconButton aria-label={tr('Verify a certificate')} onClick={() => void navigate('/v/verify')}>
                <Verified />
              </IconButton>
            </Tooltip>
            <NotificationsBell />
          </>
        }
      />
      <AsyncValueView
        value={certificates}
        onRetry={() => void invalidateMyCertificates()}
        builder={(list) => {
          // filter keeps the relative order, so each section follows the order of the reply and
          // nothing is sorted here. The two conditions are opposites, which puts each record in
          // exactly one section.
          const badges = list.filter((certificate) => certificate.isBadge);
          const events = list.filter((certificate) => !certificate.isBadge);
          // The path carries only the id; the record itself goes in the location state. The detail
          // screen needs a complete Certificate, so leaving out the state would give it nothing to
          // draw.
          const open = (certificate: Certificate) =>
            void navigate(`/v/certificate/${certificate.id}`, { state: certificate });
          // Both section titles stay even when a section is empty, and a note fills the gap. The
          // sections are judged separately: a volunteer with one badge and no certificates sees
          // the badge row and the empty certificate note.
          return (
            <PullToRefresh onRefresh={() => void invalidateMyCertificates()}>
              <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column' }}>
                <JourneyCard volunteer={profile} />
                {sectionTitle(tr('Badges'))}
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {badges.length === 0 && (
                    <AppCard>
                      <Typography>{tr('Your first badge unlocks at 25 approved hours.')}</Typography>
                    </AppCard>
                  )}
                  {badges.map((badge) => (
                    <BadgeRow key={badge.id} badge={badge} onTap={() => open(badge)} />
                  ))}
                </Box>
                {sectionTitle(tr('Event certificates'))}
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {events.length === 0 && (
                    <EmptyState
                      title={tr('No certificates yet')}
                      subtitle={tr('You get one when your approved hours at an event reach its minimum.')}
                      icon={WorkspacePremium}
                    />
                  )}
                  {events.map((certificate) => (
                    <EventCertificateRow
                      key={certificate.id}
                      certificate={certificate}
                      onTap={() => open(certificate)}
                    />
                  ))}
                </Box>
              </Box>
            </PullToRefresh>
          );
        }}
      />
    </>
  );
}

/**
 * Names the badge by its level and shows only the issue date. A bronze badge of 10 March 2026
 * reads "Bronze" over "Mar 10, 2026" in English.
 */
function BadgeRow({ badge, onTap }: { badge: Certificate; onTap: () => void }) {
  return (
    <CertificateRow
      icon={MilitaryTech}
      color={tierColor(badge.level)}
      title={labelFor(badge.level)}
      subtitle={currentFormatter().formatDate(badge.issuedAt)}
      onTap={onTap}
    />
  );
}

/**
 * Puts hours and date together in the subtitle, as in "4.5 h · Mar 10, 2026". A null event title
 * becomes an empty one, so the row still appears and can be opened.
 */
function EventCertificateRow({ certificate, onTap }: { certificate: Certificate; onTap: () => void }) {
  const theme = useTheme();
  const formatter = currentFormatter();
  return (
    <CertificateRow
      icon={WorkspacePremium}
      color={theme.palette.primary.main}
      title={certificate.eventTitle ?? ''}
      subtitle={`${formatter.formatHours(certificate.hours)} · ${formatter.formatDate(certificate.issuedAt)}`}
      onTap={onTap}
    />
  );
}

/**
 * Holds finished texts, so the shared row needs to know nothing of certificates, levels or
 * languages.
 */
interface CertificateRowProps {
  /**
   * The component itself and not an element, because the row renders it with its own colour.
   */
  icon: SvgIconComponent;
  /**
   * Has to be a real CSS colour such as a hex string. The icon would also accept a palette name
   * like "primary.main", but alpha() cannot parse one and throws.
   */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The prop is renamed to Icon because JSX takes a lower-case tag for an HTML element.
 */
function CertificateRow({ icon: Icon, color, title, subtitle, onTap }: CertificateRowProps) {
  // The whole card is the tap target. flexShrink 0 keeps the circle round beside a long title, and
  // minWidth 0 lets the text column become narrower than its content instead of pushing the
  // chevron out.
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
          <Icon sx={{ color }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}
