import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Box from '@mui/material/Box';
import { ApiError } from '../../core/api/api-error';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateEventImpact, useEventImpact } from '../../core/state/event-providers';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { EmptyState } from '../../core/ui/empty-state';
import { ImpactStatsView } from '../../core/ui/impact-stats-view';

export interface ImpactReportScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

/** The published impact report of a completed event, read only. */
export function ImpactReportScreen({ eventId }: ImpactReportScreenProps) {
  const impact = useEventImpact(eventId);
  // Only "not found" means no report yet; a lost connection or a server fault offers "Retry".
  const unpublished = impact.error instanceof ApiError && impact.error.status === 404;
  return (
    <>
      <ScreenAppBar title={tr('Impact report')} />
      {unpublished ? (
        <EmptyState
          title={tr('No report published yet')}
          subtitle={tr('The organisers publish a report after the event.')}
          icon={InsightsOutlined}
        />
      ) : (
        <AsyncValueView
          value={impact}
          onRetry={() => void invalidateEventImpact(eventId)}
          builder={(loaded) => (
            <Box sx={{ px: 2, pt: 1, pb: 4 }}>
              <ImpactStatsView impact={loaded} title={loaded.event?.title ?? null} />
            </Box>
          )}
        />
      )}
    </>
  );
}
