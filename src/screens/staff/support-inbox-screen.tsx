/*
 * Lists the support requests of the chosen status and lets staff answer them in a dialog. Tapping
 * a card calls replyToSupportRequest, which waits for the dialog's answer, sends it through the
 * screen's action and then invalidates the inbox lists. The dialog sends nothing itself; it hands
 * back a trimmed text and whether the request is to be closed. All cards share the one action,
 * whose busy flag keeps a second dialog from opening while a reply is being sent.
 */
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { supportService } from '../../core/api/support-service';
import type { SupportRequest } from '../../core/models/messages';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateSupportInbox, useSupportInbox } from '../../core/state/support-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { StatusChip } from '../../core/ui/status-chip';
import { useRunAction, type RunningAction } from '../../core/ui/use-run-action';
import { WindowedList } from '../../core/ui/windowed-list';

/** The status filter's choices, in the order shown; "" is every status. */
export const inboxFilters = ['', 'open', 'answered', 'closed'] as const;

/**
 * Cuts a text after the given number of lines. The line clamp needs the box display and the
 * vertical orientation beside it, and the hidden overflow removes the remaining lines. The const
 * assertion keeps 'vertical' and 'hidden' as literal types, which a spread into sx would otherwise
 * lose to plain string.
 */
const clamped = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * What the Send button hands back: the text is already trimmed and not blank, and close carries
 * the state of the checkbox.
 */
interface ReplyAnswer {
  reply: string;
  close: boolean;
}

/**
 * The result leaves through close alone: false from Cancel, a ReplyAnswer from Send. Typed text
 * lives in this component's state, so cancelling discards it and the request object is not
 * changed. A request that already has a reply opens with that text, ready to be edited and sent
 * again.
 */
function ReplyDialog({
  request,
  close,
}: {
  request: SupportRequest;
  close: DialogClose<ReplyAnswer | false>;
}) {
  // Each opening starts from the stored reply and an unticked box.
  const [reply, setReply] = useState(request.reply);
  const [closing, setClosing] = useState(false);
  return (
    <>
      <DialogTitle>{request.subject}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{request.body}</Typography>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={4}
          label={tr('Your reply')}
          value={reply}
          onChange={(event) => setReply(event.target.value)}
          sx={{ mt: '12px' }}
        />
        <FormControlLabel
          sx={{ mx: 0, mt: 0.5 }}
          label={tr('Close this request')}
          control={<Checkbox checked={closing} onChange={(event) => setClosing(event.target.checked)} />}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('Cancel')}</Button>
        {/* A blank reply sends nothing, so the button stays off: a ticked box would otherwise do nothing. */}
        <Button
          variant="contained"
          disabled={reply.trim() === ''}
          onClick={() => close({ reply: reply.trim(), close: closing })}
        >
          {tr('Send reply')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the reply and sends it; a dismissed dialog or a blank reply sends nothing. */
export async function replyToSupportRequest(request: SupportRequest, action: RunningAction): Promise<void> {
  // The promise stays pending while the dialog is open. The action starts only after it settles,
  // so the busy flag covers the sending and not the time spent typing.
  const answer = await openDialog<ReplyAnswer | false>((close) => (
    <ReplyDialog request={request} close={close} />
  ));
  // undefined and false must be ruled out before the reply is read, since neither has that field.
  // The blank check repeats the button's rule here, so the rule does not rest on the dialog alone.
  if (answer === undefined || answer === false || answer.reply === '') return;
  await action.run(
    async () => {
      // Awaited before the lists are invalidated, so they are not fetched again while the server
      // still holds the old state; if the call fails, the invalidation is skipped. For example, '
      // Done ' with the box ticked arrives here as 'Done' and true.
      await supportService().replyTicket(request.id, answer.reply, answer.close);
      // Every status's list: the request moves from one to another.
      void invalidateSupportInbox();
    },
    { successMessage: tr('Reply sent.') },
  );
}

/**
 * The subject wraps in full, while body and reply are cut to two lines to keep cards near the
 * height the list estimates. A null createdAt leaves out the time and an empty reply leaves out
 * the reply line, so a fresh request shows neither an empty row nor a bare label.
 */
function RequestCard({ request, onOpen }: { request: SupportRequest; onOpen: () => void }) {
  return (
    <AppCard onClick={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {request.subject}
        </Typography>
        <StatusChip status={request.status} />
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5, ...clamped(2) }}>
        {request.body}
      </Typography>
      {request.createdAt !== null && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {currentFormatter().relativeTime(request.createdAt)}
        </Typography>
      )}
      {request.reply !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ mt: '6px', ...clamped(2) }}>
          {`${tr('Reply')}: ${request.reply}`}
        </Typography>
      )}
    </AppCard>
  );
}

/** The support requests of every user, by status, answered and closed from here. */
export function SupportInboxScreen() {
  // Plain component state, so the filter is back at '' whenever the screen is mounted anew.
  const [status, setStatus] = useState('');
  // Pulling to refresh invalidates just this status's list, whereas a sent reply invalidates
  // without naming a status.
  const inbox = useSupportInbox(status);
  // Created once for the screen and not per card: with one action per card, busy would say nothing
  // about a reply sent from another card.
  const action = useRunAction();
  return (
    <>
      <ScreenAppBar title={tr('Support inbox')} />
      <Box
        role="group"
        aria-label={tr('Status')}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 48,
          px: 2,
          overflowX: 'auto',
          '& .MuiChip-root': { flexShrink: 0 },
        }}
      >
        {inboxFilters.map((code) => {
          const selected = code === status;
          return (
            <Chip
              key={code}
              label={code === '' ? tr('All') : labelFor(code)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => setStatus(code)}
            />
          );
        })}
      </Box>
      <AsyncListView
        value={inbox}
        onRefresh={() => invalidateSupportInbox(status)}
        emptyTitle={tr('No requests here')}
        emptyIcon={MarkEmailRead}
        builder={(requests) => (
          <Box sx={{ px: 2, pt: 1, pb: 3 }}>
            <WindowedList
              items={requests}
              itemKey={(request) => request.id}
              estimateHeight={120}
              gap={8}
              label={tr('Support inbox')}
              renderItem={(request) => (
                <RequestCard
                  request={request}
                  // While a reply is on its way no other dialog opens: its answer would be dropped.
                  onOpen={() => {
                    if (!action.busy) void replyToSupportRequest(request, action);
                  }}
                />
              )}
            />
          </Box>
        )}
      />
    </>
  );
}
