/*
 * Draws a single support request entirely from the record passed in: subject and status, creation
 * time, message, then the reply or a waiting note. It fetches nothing and subscribes to no request
 * data, so a reply that arrives while the page is open appears only once a newer record is passed
 * in.
 */
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SupportRequest } from '../../core/models/messages';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { StatusChip } from '../../core/ui/status-chip';

export interface TicketDetailScreenProps {
  /** The support request the list handed along. */
  ticket: SupportRequest;
}

/** One support request as the list had it, with the team's reply. */
export function TicketDetailScreen({ ticket }: TicketDetailScreenProps) {
  // Missing values are handled one by one: a null createdAt drops the time line, an empty body
  // shows "-", and an empty reply shows the waiting note. That last choice depends on the reply
  // text, not on the status. The pre-line style keeps the line breaks the writer typed. Both reply
  // branches carry the same data-part, so a lookup by it finds whichever is drawn.
  return (
    <>
      <ScreenAppBar title={tr('Support request')} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
            {ticket.subject}
          </Typography>
          <StatusChip status={ticket.status} />
        </Box>
        {ticket.createdAt !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {currentFormatter().formatDateTime(ticket.createdAt)}
          </Typography>
        )}
        <AppCard>
          <Typography data-part="ticket-body" sx={{ whiteSpace: 'pre-line' }}>
            {ticket.body === '' ? '-' : ticket.body}
          </Typography>
        </AppCard>
        <AppCard>
          {ticket.reply !== '' ? (
            <Box data-part="ticket-reply">
              <Typography variant="labelMedium" sx={{ display: 'block', fontWeight: 800, mb: 0.5 }}>
                {tr('Reply from the team')}
              </Typography>
              <Typography sx={{ whiteSpace: 'pre-line' }}>{ticket.reply}</Typography>
            </Box>
          ) : (
            <Box data-part="ticket-reply" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <HourglassEmpty sx={{ color: 'text.secondary' }} />
              <Typography>{tr('The team has not replied yet.')}</Typography>
            </Box>
          )}
        </AppCard>
      </Box>
    </>
  );
}
