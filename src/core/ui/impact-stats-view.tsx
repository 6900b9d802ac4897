/*
 * Lays out one event's impact as a single column and changes nothing. The volunteer tiles and the
 * value card are drawn from `stats` on every render, while the people-reached card, the results
 * and the summary each need a report and something in it to show. Numbers stay raw until the last
 * step: tiles and bars receive a value with a format function, and the money rows receive finished
 * text. All of them use the one formatter read at the start of the render.
 */
import Diversity3Outlined from '@mui/icons-material/Diversity3Outlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { EventImpact } from '../models/reports';
import { currentFormatter } from '../text/current-formatter';
import { tr } from '../text/tr';
import { AppCard } from './app-card';
import { keyValueRow } from './key-value-row';
import { RankedBars } from './ranked-bars';
import { sectionTitle } from './section-title';
import { StatCard } from './stat-card';
import { StatGrid } from './stat-grid';

/** An event's impact, read only: people reached, volunteer figures, value created and results. */
export function ImpactStatsView({ impact, title }: { impact: EventImpact; title?: string | null }) {
  // Read anew on each render, so a change of language or currency shows at the next render and not
  // before.
  const formatter = currentFormatter();
  // `report` is null when the event has none, and a report may still be partly empty. Each block
  // below therefore tests both: people reached needs more than 0 beneficiaries, the results at
  // least one metric, the summary a non-empty text. The total adds the raw amounts and formats
  // once, so 10000 + 5000 + 2500 is formatted as 17500; formatted texts could not be added.
  const { stats, report } = impact;
  // The arrow functions keep `formatter` as the receiver; a method passed on by itself would lose
  // its `this` when a tile calls it.
  const formatInt = (value: number) => formatter.formatInt(value);
  const formatHours = (value: number) => formatter.formatHours(value);
  // Takes a percentage from 0 to 100 and not a fraction: an attendance rate of 87.5 reads 87.5%.
  // The results use `formatReal` instead of `formatInt`, so a metric of 2.5 keeps its decimal, and
  // they keep the order of the metrics map.
  const formatPercent = (value: number) => formatter.formatPercent(value);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== null && title !== undefined && (
        <Typography variant="titleLarge" sx={{ fontWeight: 900 }}>
          {title}
        </Typography>
      )}
      {report !== null && report.beneficiaries > 0 && (
        <Card
          data-part="people-reached"
          sx={(theme) => ({
            mt: '10px',
            p: 2,
            backgroundColor: theme.palette.scheme.primaryContainer,
            color: theme.palette.scheme.onPrimaryContainer,
            borderColor: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
          })}
        >
          <Diversity3Outlined sx={{ fontSize: 40 }} />
          <Box>
            <Typography sx={{ fontSize: 30, fontWeight: 900, lineHeight: 1.1, color: 'inherit' }}>
              {formatter.formatInt(report.beneficiaries)}
            </Typography>
            <Typography sx={{ color: 'inherit' }}>{tr('people reached')}</Typography>
          </Box>
        </Card>
      )}
      {sectionTitle(tr('Volunteers'))}
      <StatGrid>
        <StatCard
          label={tr('Volunteers on site')}
          icon={GroupsOutlined}
          value={stats.volunteers}
          format={formatInt}
        />
        <StatCard
          label={tr('Volunteer hours')}
          icon={ScheduleOutlined}
          value={stats.hours}
          format={formatHours}
        />
        <StatCard
          label={tr('Attendance')}
          icon={HowToRegOutlined}
          value={stats.attendanceRate}
          format={formatPercent}
        />
        <StatCard
          label={tr('Shifts filled')}
          icon={EventAvailableOutlined}
          value={stats.fillRate}
          format={formatPercent}
        />
      </StatGrid>
      {sectionTitle(tr('Value created'))}
      <AppCard>
        {keyValueRow(tr('Time given (valued)'), formatter.formatMoney(stats.timeValue))}
        {keyValueRow(
          tr('Goods received'),
          `${stats.inkindItems} · ${formatter.formatMoney(stats.inkindValue)}`,
        )}
        {keyValueRow(tr('Cash raised'), formatter.formatMoney(stats.cashRaised))}
        <Divider sx={{ my: 0.5 }} />
        {keyValueRow(
          tr('Total value'),
          formatter.formatMoney(stats.timeValue + stats.inkindValue + stats.cashRaised),
          {
            bold: true,
          },
        )}
      </AppCard>
      {report !== null && report.metrics.size > 0 && (
        <>
          {sectionTitle(tr('Results'))}
          <AppCard>
            <RankedBars
              items={[...report.metrics].map(([label, value]) => ({ label, value }))}
              format={(value) => formatter.formatReal(value)}
            />
          </AppCard>
        </>
      )}
      {report !== null && report.summary !== '' && (
        <>
          {sectionTitle(tr('Summary'))}
          <AppCard>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{report.summary}</Typography>
          </AppCard>
        </>
      )}
    </Box>
  );
}
