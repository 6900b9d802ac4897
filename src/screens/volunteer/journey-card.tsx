/*
 * Draws a card that sets a volunteer's approved hours against the badge milestones, with one
 * progress ring for each. The entries of `milestones` supply the threshold, colour and label of a
 * ring, and their order is the order of the columns. The grid has three fixed columns, so a fourth
 * milestone would wrap to a second row. The card loads nothing and keeps no state: it is worked
 * out afresh from the volunteer it is given.
 */
import Check from '@mui/icons-material/Check';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Volunteer } from '../../core/models/volunteer';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { ProgressRing } from '../../core/ui/progress-ring';
import { tierColor } from '../../core/ui/tier-colors';

/** The approved hours in total at which each milestone badge is issued. */
export const milestones: ReadonlyArray<{ hours: number; tier: string }> = [
  { hours: 25, tier: 'bronze' },
  { hours: 50, tier: 'silver' },
  { hours: 100, tier: 'gold' },
];

export interface JourneyCardProps {
  /** None while the profile loads or when it could not be read: then the journey counts 0 hours. */
  volunteer: Volunteer | null;
}

/** The volunteer's approved hours against the three milestone badges. */
export function JourneyCard({ volunteer }: JourneyCardProps) {
  // Read during rendering, not at module load, so the card uses the formatter that is current when
  // it is drawn.
  const formatter = currentFormatter();
  const hours = volunteer?.hours ?? 0;
  return (
    <AppCard>
      <Typography sx={{ fontWeight: 800, fontSize: 17 }}>
        {tr('Your journey: {hours}', { hours: formatter.formatHours(hours) })}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mt: 1.5 }}>
        {milestones.map((milestone) => {
          const color = tierColor(milestone.tier);
          // Reaching the exact threshold counts. Each ring measures from zero, not from the
          // milestone before: 60 hours give 60/25 = 2.4, 60/50 = 1.2 and 60/100 = 0.6, so bronze
          // and silver show the check mark and gold the medal. The ratio is passed on uncapped.
          const reached = hours >= milestone.hours;
          const Icon = reached ? Check : MilitaryTech;
          const tierName = labelFor(milestone.tier);
          const target = formatter.formatHours(milestone.hours);
          return (
            <Box
              key={milestone.tier}
              data-tier={milestone.tier}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <ProgressRing
                progress={hours / milestone.hours}
                size={64}
                strokeWidth={6}
                color={color}
                label={`${tierName} ${target}`}
              >
                <Icon sx={{ color }} />
              </ProgressRing>
              <Typography sx={{ fontWeight: 800 }}>{tierName}</Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {target}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </AppCard>
  );
}
