/*
 * Lists the user's support requests and leads on to a single request or to the form for a new one.
 * The query result goes whole to the list view, which calls the builder with the items; pulling
 * for a refresh invalidates the query so that it loads again. Rows keep the order they arrive in,
 * as nothing here sorts them.
 */
import Add from '@mui/icons-material/Add';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { SupportRequest } from '../../core/models/messages';
import { demoStripHeightVar } from '../../core/shell/demo-banner';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateMySupportRequests, useMySupportRequests } from '../../core/state/support-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { StatusChip } from '../../core/ui/status-chip';

/** The user's own support requests, newest first as the server gives them. */
export function TicketsScreen() {
  const navigate = useAppNavigate();
  const requests = useMySupportRequests();
  // The record travels as navigation state, so the detail page can draw it without another
  // request. A request with id 7 opens /ticket/7.
  const open = (request: SupportRequest) => void navigate(`/ticket/${request.id}`, { state: request });
  // The floating button sits 16px above the demo strip: a strip height of 30px puts it at 46px,
  // and an unset variable counts as 0px.
  return (
    <>
      <ScreenAppBar title={tr('Support')} />
      <AsyncListView
        value={requests}
        onRefresh={() => void invalidateMySupportRequests()}
        emptyTitle={tr('No support requests')}
        emptySubtitle={tr('Ask us anything about shifts, hours or certificates.')}
        emptyIcon={SupportAgent}
        builder={(items) => (
          // Room at the end, so that the floating button covers no row.
          <Box sx={{ px: 2, pt: 1, pb: '90px', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {items.map((request) => (
              <TicketRow key={request.id} request={request} onTap={() => open(request)} />
            ))}
          </Box>
        )}
      />
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void navigate('/ticket-new')}
        sx={{ position: 'fixed', right: 16, bottom: `calc(16px + var(${demoStripHeightVar}, 0px))` }}
      >
        <Add sx={{ mr: 1 }} />
        {tr('New request')}
      </Fab>
    </>
  );
}

/**
 * The zero minimum width lets a long subject wrap inside its column, leaving the status chip its
 * room. The time line is left out when createdAt is null.
 */
function TicketRow({ request, onTap }: { request: SupportRequest; onTap: () => void }) {
  return (
    <AppCard padding={12} onClick={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{request.subject}</Typography>
          {request.createdAt !== null && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {currentFormatter().relativeTime(request.createdAt)}
            </Typography>
          )}
        </Box>
        <StatusChip status={request.status} />
      </Box>
    </AppCard>
  );
}
