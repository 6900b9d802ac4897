/*
 * Draws one volunteer record as a card: a progress ring with the hours in its middle, beside a
 * tier pill, a line on the next badge and the number of finished shifts. It keeps no state and
 * loads nothing. The next badge decides the ring's fill, its colour and the wording, while the
 * tier comes from the hours.
 */
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { Volunteer } from '../../core/models/volunteer';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { Pill } from '../../core/ui/pill';
import { ProgressRing } from '../../core/ui/progress-ring';
import { tierColor, tierOf } from '../../core/ui/tier-colors';

/** The ring's colour once every badge is won. */
const TOP_LEVEL_COLOR = tierColor('gold');

/** The volunteer's level: hours on a ring towards the next badge, the tier, what is left to do. */
export function TierCard({ volunteer }: { volunteer: Volunteer }) {
  const theme = useTheme();
  // Read during rendering, so each render uses the formatter set at that time.
  const formatter = currentFormatter();
  // Null means no badge is left: full ring, gold colour, thank-you line. Otherwise the fill counts
  // from zero, not from the last badge: 30 hours towards a badge at 50 gives 0.6. A threshold of
  // zero or less also fills the ring, which avoids dividing by zero, but keeps the primary colour.
  const next = volunteer.nextBadge;
  // When this is null the pill is left out and the next-badge line comes first.
  const tier = tierOf(volunteer.hours);
  // The ring's unit follows the language itself, like the hours figure inside it.
  const unit = formatter.language === 'id' ? 'jam' : 'hours';
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <ProgressRing
          progress={next === null || next.at <= 0 ? 1 : volunteer.hours / next.at}
          size={96}
          strokeWidth={10}
          color={next === null ? TOP_LEVEL_COLOR : theme.palette.primary.main}
          label={tr('{hours} of service', { hours: formatter.formatHours(volunteer.hours) })}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1 }}>
            <Typography sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.1 }}>
              {formatter.formatInt(volunteer.hours)}
            </Typography>
            <Typography variant="labelSmall" sx={{ color: 'text.secondary' }}>
              {unit}
            </Typography>
          </Box>
        </ProgressRing>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {tier !== null && (
            <Box>
              <Pill
                text={tr('{tier} volunteer', { tier: labelFor(tier) })}
                icon={MilitaryTech}
                color={tierColor(tier)}
              />
            </Box>
          )}
          <Typography sx={{ fontWeight: 700 }}>
            {next === null
              ? tr('You reached the Gold level. Thank you!')
              : tr('{hours} more to reach {level}', {
                  hours: formatter.formatHours(next.remaining),
                  level: labelFor(next.level),
                })}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {tr('{n} shifts completed', { n: volunteer.shiftsDone })}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}
