/*
 * Builds the staff reports page from three independent queries: monthly hours, the leaderboard and
 * the completed events. Each query result goes into its own Part, which picks between a skeleton,
 * an error with a retry and the drawn data, so one failing query leaves the other two sections
 * readable. Retrying invalidates just the query behind that section. Rows and event cards hand the
 * tapped item to a callback, and the screen turns it into a route. The CSV export in the app bar
 * runs apart from these queries and uses its own busy flag.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Event } from '../../core/models/event';
import type { MonthHours, TopVolunteer } from '../../core/models/reports';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateStaffEvents, useStaffEvents } from '../../core/state/event-providers';
import {
  invalidateHoursByMonth,
  invalidateLeaderboard,
  useHoursByMonth,
  useLeaderboard,
} from '../../core/state/report-providers';
import { categoryIcon } from '../../core/text/code-icons';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { asyncKindOf, type AsyncResult } from '../../core/ui/async-result';
import { BarChart } from '../../core/ui/bar-chart';
import { ErrorView } from '../../core/ui/error-view';
import { sectionTitle } from '../../core/ui/section-title';
import { SkeletonBox } from '../../core/ui/skeleton';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { copyVolunteerCsv } from './volunteer-csv-export';

/** The colours of the first three places of the leaderboard: gold, silver, bronze. */
const medalColors: readonly string[] = ['#B45309', '#475569', '#9A3412'];

/** A medal colour for positions 1 to 3, none after. */
export function medalColor(position: number): string | null {
  // Position 1 reads index 0 and gives '#B45309'; position 4 reads index 3, which is undefined and
  // becomes null. Position 0 would read index -1 and give null as well, so no range check is
  // needed.
  return medalColors[position - 1] ?? null;
}

/** One part of the screen: its own placeholder, its own error with "Retry", or its data. */
function Part<T>({
  value,
  skeleton,
  onRetry,
  children,
}: {
  value: AsyncResult<T>;
  skeleton: { height: number; radius: number };
  onRetry: () => void;
  /**
   * A function rather than ready-made elements, so the content is built in the data case and
   * nowhere else; the section components can then take their data as present.
   */
  children: (data: T) => ReactNode;
}) {
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonBox height={skeleton.height} radius={skeleton.radius} />;
    case 'error':
      return <ErrorView error={value.error} onRetry={onRetry} />;
    case 'data':
      // The kind is computed by a separate function, which does not narrow value.data for the
      // compiler, hence the cast. It holds because this case is reached for the kind 'data' alone.
      return children(value.data as T);
  }
}

function HoursChart({ months }: { months: readonly MonthHours[] }) {
  const formatter = currentFormatter();
  // Without this branch an empty list would draw a chart with no bars above a total of zero.
  if (months.length === 0) {
    return (
      <AppCard>
        <Typography>{tr('No approved hours yet.')}</Typography>
      </AppCard>
    );
  }
  // Adds the raw hours and formats the sum once, so any rounding in the bar labels does not build
  // up in the total: months of 2.5 and 4 hours give 6.5.
  const total = months.reduce((sum, month) => sum + month.hours, 0.0);
  return (
    <AppCard>
      <BarChart
        items={months.map((month) => ({ label: formatter.formatMonthKey(month.month), value: month.hours }))}
        height={150}
        format={(hours) => formatter.formatHours(hours)}
      />
      <Typography sx={{ mt: 1, fontWeight: 700 }}>
        {tr('Total: {hours}', { hours: formatter.formatHours(total) })}
      </Typography>
    </AppCard>
  );
}

/**
 * Rows are drawn in the order they arrive. Nothing is sorted here, so the ranking is right only if
 * the caller passes the rows best first.
 */
function Leaderboard({ rows, open }: { rows: readonly TopVolunteer[]; open: (row: TopVolunteer) => void }) {
  const formatter = currentFormatter();
  return (
    <AppCard padding={0}>
      {rows.map((row, index) => {
        // The rank is the place in the list, not a comparison of hours: two volunteers with equal
        // hours at indexes 0 and 1 are shown as 1 and 2.
        const position = index + 1;
        // Null from the fourth row on. The badge then falls back to the theme's text colour with a
        // fainter background, 0.08 instead of 0.15, and data-medal becomes an empty string.
        const medal = medalColor(position);
        return (
          <ButtonBase
            key={`${row.volunteerId}-${index}`}
            onClick={() => open(row)}
            sx={{ width: '100%', minHeight: 48, px: 2, py: 0.75, gap: 1.5, justifyContent: 'flex-start' }}
          >
            <Box
              data-part="position"
              data-medal={medal ?? ''}
              sx={(theme) => ({
                width: 32,
                height: 32,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 800,
                color: medal ?? theme.palette.text.primary,
                backgroundColor: alpha(medal ?? theme.palette.text.primary, medal === null ? 0.08 : 0.15),
              })}
            >
              {position}
            </Box>
            <Typography sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{row.name}</Typography>
            <Typography sx={{ fontWeight: 800, flexShrink: 0 }}>
              {formatter.formatHours(row.hours)}
            </Typography>
          </ButtonBase>
        );
      })}
    </AppCard>
  );
}

/**
 * Keeps the order of the events it is given and leaves navigation to the open callback.
 */
function ImpactList({ events, open }: { events: readonly Event[]; open: (event: Event) => void }) {
  const formatter = currentFormatter();
  if (events.length === 0) {
    return (
      <AppCard>
        <Typography>{tr('Completed events appear here so you can write their impact report.')}</Typography>
      </AppCard>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {events.map((event) => {
        // Capitalised because JSX reads a lowercase tag as a plain HTML element instead of a
        // component held in a variable.
        const Icon = categoryIcon(event.category);
        return (
          <AppCard key={event.id} onClick={() => open(event)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Icon sx={{ color: 'primary.main' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>{event.title}</Typography>
                <Typography variant="bodySmall" component="p">
                  {formatter.formatDate(event.startsAt)}
                </Typography>
              </Box>
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </Box>
          </AppCard>
        );
      })}
    </Box>
  );
}

/** Approved hours per month, the leaderboard, the completed events' impact, and the CSV export. */
export function ReportsScreen() {
  const navigate = useAppNavigate();
  // Handed to the CSV export, which goes on asynchronously and may end after the user has left
  // this page.
  const isMounted = useIsMounted();
  // While busy is true the export button is disabled, so a second export cannot be started from
  // it. A disabled button fires no pointer events, which is why a span sits between it and the
  // Tooltip.
  const { run, busy } = useRunAction();
  const hours = useHoursByMonth();
  const leaderboard = useLeaderboard();
  // The retry of the impact section must invalidate with this same 'completed' argument; a
  // different one would leave the failed query as it is.
  const completed = useStaffEvents('completed');
  return (
    <>
      <ScreenAppBar
        title={tr('Reports and impact')}
        actions={
          <Tooltip title={tr('Export volunteers CSV')}>
            <span>
              <IconButton
                aria-label={tr('Export volunteers CSV')}
                disabled={busy}
                onClick={() => void run(() => copyVolunteerCsv(isMounted))}
              >
                <FileDownloadOutlined />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
        {sectionTitle(tr('Hours per month'))}
        <Part
          value={hours}
          skeleton={{ height: 160, radius: 12 }}
          onRetry={() => void invalidateHoursByMonth()}
        >
          {(months) => <HoursChart months={months} />}
        </Part>
        {sectionTitle(tr('Leaderboard'))}
        <Part
          value={leaderboard}
          skeleton={{ height: 140, radius: 12 }}
          onRetry={() => void invalidateLeaderboard()}
        >
          {(rows) => (
            <Leaderboard rows={rows} open={(row) => void navigate(`/s/volunteer/${row.volunteerId}`)} />
          )}
        </Part>
        {sectionTitle(tr('Impact reports'))}
        <Part
          value={completed}
          skeleton={{ height: 100, radius: 16 }}
          onRetry={() => void invalidateStaffEvents('completed')}
        >
          {(events) => (
            <ImpactList events={events} open={(event) => void navigate(`/s/impact/${event.id}`)} />
          )}
        </Part>
      </Box>
    </>
  );
}
