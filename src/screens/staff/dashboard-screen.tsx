/*
 * Draws the staff's landing page from three separate loads: a summary for a chosen period, hours
 * by month, and a leaderboard. The summary fills the block of figures, shortcut cards and
 * understaffed shifts, while the other two fill charts shown to users who have the reports
 * section. Each load shows its own progress and error and has its own retry, so one failing chart
 * leaves the rest usable; pulling to refresh invalidates all three. The monthly hours serve two
 * places, the bar chart and the small trend line in the hours figure. Cards lead on to other staff
 * pages, and a tapped shift carries along a partial shift record built from the summary.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { DashboardSummary, MonthHours, StaffingGap } from '../../core/models/reports';
import { Shift } from '../../core/models/shift';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { useAppName } from '../../core/state/branding-providers';
import {
  dashboardProvider,
  hoursByMonthProvider,
  leaderboardProvider,
  useDashboard,
  useHoursByMonth,
  useLeaderboard,
} from '../../core/state/report-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { asyncKindOf, type AsyncResult } from '../../core/ui/async-result';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { BarChart } from '../../core/ui/bar-chart';
import { ErrorView } from '../../core/ui/error-view';
import { IconHeaderCard } from '../../core/ui/icon-header-card';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { Pill } from '../../core/ui/pill';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { RankedBars } from '../../core/ui/ranked-bars';
import { sectionTitle } from '../../core/ui/section-title';
import { SkeletonBox } from '../../core/ui/skeleton';
import { StatCard } from '../../core/ui/stat-card';
import { StatGrid } from '../../core/ui/stat-grid';

/**
 * Lengths in days offered by the period buttons. The screen's starting period has to be one of
 * them, otherwise no button would appear selected.
 */
export const dashboardPeriods = [7, 30, 90] as const;
/**
 * Gaps and top volunteers are cut from the front of their replies, months from the end, so the
 * order in which the data arrives decides what is shown.
 */
const SHOWN_GAPS = 6;
const SHOWN_MONTHS = 8;
const SHOWN_TOP = 5;
/**
 * Four hours in milliseconds (14,400,000), used as the length of a shift whose end the gap does
 * not supply.
 */
const GAP_SHIFT_MS = 4 * 3_600_000;

/** The axis label of a report month ("2025-03"); a text that is no month shows as it came. */
export function monthLabel(month: string): string {
  return currentFormatter().formatMonthKey(month);
}

/**
 * The shift a staffing gap stands for, as far as the gap tells: the shift detail shows it in its
 * header; with no event id it offers no editing.
 */
export function gapShift(gap: StaffingGap): Shift {
  // Only the id, titles, start and open count come from the gap; the rest is filler. A gap
  // starting at 09:00 gets an end of 13:00, which is an assumption and not a stored time. Capacity
  // and filled are both 0 even when open is 3, so don't derive the open places from them.
  return new Shift({
    id: gap.shiftId,
    eventId: 0,
    eventTitle: gap.event,
    roleId: 0,
    roleName: gap.role,
    teamId: null,
    teamName: null,
    startsAt: gap.startsAt,
    endsAt: new Date(gap.startsAt.getTime() + GAP_SHIFT_MS),
    capacity: 0,
    filled: 0,
    open: gap.open,
    waitlist: 0,
    locationNote: '',
  });
}

/** The monthly chart holds the last months of the reply, oldest first. */
export function lastMonths(months: readonly MonthHours[]): readonly MonthHours[] {
  // The lower bound of 0 matters for short replies: with 5 months the start would be -3, and
  // slice(-3) would drop the two oldest. With 12 months the start is 4, which leaves the last 8.
  return months.slice(Math.max(0, months.length - SHOWN_MONTHS));
}

/** The staff's home: the period's figures, what waits on them, the shifts short of people. */
export function DashboardScreen() {
  const appName = useAppName();
  const user = useCurrentUser();
  // Typed as a plain number because the toggle group hands back a number, not one of the three
  // literals.
  const [period, setPeriod] = useState<number>(30);
  // The period is part of this request, so choosing another one switches to that period's summary.
  // The monthly hours and the leaderboard take no period and stay as they are.
  const summary = useDashboard(period);
  // Read whether or not the charts are shown: hooks must run in the same order on every render,
  // and the figures block also needs the months for its trend line.
  const months = useHoursByMonth();
  const top = useLeaderboard();
  // While there is no user the answer is false, so the chart sections stay hidden.
  const showsReports = user?.hasSection('reports') ?? false;

  // Starts all three reloads without waiting for them; the function returns at once and a failure
  // appears in the section concerned. The summary is invalidated for the period now selected.
  const refresh = () => {
    void dashboardProvider.invalidate(period);
    void hoursByMonthProvider.invalidate();
    void leaderboardProvider.invalidate();
  };

  return (
    <>
      <ScreenAppBar title={appName} back={false} actions={<NotificationsBell />} />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ px: 2, pt: 0.5, pb: 3 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h2" sx={{ flex: 1, fontSize: 24, fontWeight: 900 }}>
              {tr('Overview')}
            </Typography>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={period}
              aria-label={tr('Period')}
              onChange={(_event, next: number | null) => {
                // An exclusive toggle group reports null when the selected button is pressed
                // again. Ignoring it keeps a period selected and keeps null out of the summary
                // request.
                if (next !== null) setPeriod(next);
              }}
            >
              {dashboardPeriods.map((days) => (
                <ToggleButton key={days} value={days} sx={{ minWidth: 48, minHeight: 48 }}>
                  {tr('{n}d', { n: days })}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Box>
          <Box sx={{ mt: '12px' }}>
            <AsyncValueView
              value={summary}
              onRetry={() => void dashboardProvider.invalidate(period)}
              builder={(data) => <FiguresBlock summary={data} months={months.data ?? null} />}
            />
          </Box>
          {showsReports && (
            <>
              {sectionTitle(tr('Hours per month'))}
              <AppCard>
                <ChartSection
                  value={months}
                  height={150}
                  onRetry={() => void hoursByMonthProvider.invalidate()}
                  builder={(data) =>
                    data.length === 0 ? (
                      <Typography sx={{ color: 'text.secondary' }}>{tr('No approved hours yet.')}</Typography>
                    ) : (
                      <BarChart
                        height={150}
                        items={lastMonths(data).map((month) => ({
                          label: monthLabel(month.month),
                          value: month.hours,
                        }))}
                        format={(value) => currentFormatter().formatHours(value)}
                      />
                    )
                  }
                />
              </AppCard>
              {sectionTitle(tr('Top volunteers'))}
              <AppCard>
                <ChartSection
                  value={top}
                  height={120}
                  onRetry={() => void leaderboardProvider.invalidate()}
                  builder={(data) => (
                    <RankedBars
                      items={data
                        .slice(0, SHOWN_TOP)
                        .map((entry) => ({ label: entry.name, value: entry.hours }))}
                      format={(value) => currentFormatter().formatHours(value)}
                    />
                  )}
                />
              </AppCard>
            </>
          )}
        </Box>
      </PullToRefresh>
    </>
  );
}

/**
 * What a chart section needs to show any of its three states, generic in the data so that months
 * and leaderboard entries share it.
 */
interface ChartSectionProps<T> {
  value: AsyncResult<T>;
  /**
   * Height of the placeholder in pixels. The monthly section passes the same 150 as its bar chart,
   * so the card does not jump when the data arrives.
   */
  height: number;
  onRetry: () => void;
  /**
   * Called only once data is there, so it need not handle loading or errors, but it must cope with
   * an empty list.
   */
  builder: (data: T) => ReactNode;
}

/**
 * Renders a placeholder, an error with retry, or the built chart. It sits inside the card, so the
 * card's frame and the section title remain visible in every state.
 */
function ChartSection<T>({ value, height, onRetry, builder }: ChartSectionProps<T>) {
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonBox height={height} radius={12} />;
    case 'error':
      return <ErrorView error={value.error} onRetry={onRetry} />;
    case 'data':
      // The kind is worked out by a separate function, which does not narrow the type of
      // value.data for the compiler; the cast relies on the 'data' case meaning that the data is
      // present.
      return builder(value.data as T);
  }
}

/**
 * Everything drawn from one loaded summary. It is mounted by the summary's builder, so it can read
 * the figures without checking for a missing reply.
 */
function FiguresBlock({
  summary,
  months,
}: {
  summary: DashboardSummary;
  /**
   * Null until the monthly hours have data. The figures then appear without the trend line instead
   * of waiting for that second request.
   */
  months: readonly MonthHours[] | null;
}) {
  const theme = useTheme();
  const navigate = useAppNavigate();
  const formatter = currentFormatter();
  // Counts are rounded before formatting, so a fractional value such as 12.6 reads as 13 and never
  // shows decimals.
  const whole = (value: number) => formatter.formatInt(Math.round(value));
  const kpi = (key: string) => summary.kpi(key);
  // With nine gaps in the reply the first six are listed and nothing marks the other three. An
  // empty list leads to the message that every shift is staffed.
  const gaps = summary.staffingGaps.slice(0, SHOWN_GAPS);
  // Used twice: as the card's number and to accent the card from 1 upwards, so a 0 stays
  // unaccented.
  const pendingHours = summary.total('pending_hours');
  // The volunteers and events cards navigate with replace, taking the dashboard's place in the
  // history, while the hours card and the shift rows navigate without it, so that going back
  // returns here. The trend line receives every month of the reply, not the last eight that the
  // bar chart shows. Volunteer hours are rounded first, so 52.5 is shown as 53.
  return (
    <>
      <StatGrid>
        <StatCard
          label={tr('Volunteer hours')}
          icon={AccessTimeOutlined}
          value={kpi('hours').value}
          change={kpi('hours').change}
          showTrend
          format={(value) => formatter.formatHours(Math.round(value))}
          sparkline={months === null ? null : months.map((month) => month.hours)}
        />
        <StatCard
          label={tr('Sign-ups')}
          icon={HowToRegOutlined}
          value={kpi('signups').value}
          change={kpi('signups').change}
          showTrend
          format={whole}
          color={theme.palette.secondary.main}
        />
        <StatCard
          label={tr('New volunteers')}
          icon={PersonAddAlt1Outlined}
          value={kpi('new_volunteers').value}
          change={kpi('new_volunteers').change}
          showTrend
          format={whole}
          color="#7C3AED"
        />
        <StatCard
          label={tr('Cash donations')}
          icon={SavingsOutlined}
          value={kpi('cash').value}
          change={kpi('cash').change}
          showTrend
          format={(value) => formatter.compactMoney(value)}
          color="#047857"
        />
      </StatGrid>
      <Box sx={{ display: 'flex', gap: 1, mt: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
        <IconHeaderCard
          icon={PeopleOutlined}
          title={`${summary.total('active_volunteers')}/${summary.total('volunteers')}`}
          subtitle={tr('Active volunteers')}
          onClick={() => void navigate('/s/volunteers', { replace: true })}
        />
        <IconHeaderCard
          icon={EventNoteOutlined}
          title={String(summary.total('events_upcoming'))}
          subtitle={tr('Upcoming events')}
          onClick={() => void navigate('/s/events', { replace: true })}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, '& > *': { flex: 1, minWidth: 0 } }}>
        <IconHeaderCard
          icon={FactCheckOutlined}
          title={String(pendingHours)}
          subtitle={tr('Hours to approve')}
          accent={pendingHours >= 1}
          onClick={() => void navigate('/s/hours')}
        />
        <IconHeaderCard
          icon={HourglassEmptyOutlined}
          title={String(summary.total('waitlisted'))}
          subtitle={tr('On waitlists')}
        />
      </Box>
      {sectionTitle(tr('Shifts that still need people'))}
      {gaps.length === 0 ? (
        <AppCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CelebrationOutlined sx={{ color: 'primary.main' }} />
            <Typography>{tr('Every upcoming shift is fully staffed.')}</Typography>
          </Box>
        </AppCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {gaps.map((gap) => (
            <AppCard
              key={gap.shiftId}
              onClick={() => void navigate(`/s/shift/${gap.shiftId}`, { state: gapShift(gap) })}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 800 }}>
                    {gap.event}
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    {`${gap.role} · ${formatter.formatDate(gap.startsAt)}, ${formatter.formatTime(gap.startsAt)}`}
                  </Typography>
                </Box>
                <Pill text={tr('{n} open', { n: gap.open })} color={theme.palette.error.main} />
              </Box>
            </AppCard>
          ))}
        </Box>
      )}
    </>
  );
}
