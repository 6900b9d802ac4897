/*
 * Shows a form with a subject and a description and sends them as a support request. The texts
 * live in local state; submit checks the subject, then hands the call to the shared action runner,
 * whose busy flag disables the button. On success the cached list of requests is invalidated and
 * the screen goes back.
 */
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { supportService } from '../../core/api/support-service';
import { useGoBack, ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateMySupportRequests } from '../../core/state/support-providers';
import { tr } from '../../core/text/tr';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';

/** Writing a new support request to the team. */
export function NewTicketScreen() {
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const { run, busy } = useRunAction();
  const goBack = useGoBack();

  const submit = () => {
    // The same trimmed text is checked and sent, so surrounding spaces cannot help a subject reach
    // the minimum.
    const trimmed = subject.trim();
    // Array.from counts code points, not UTF-16 units: two emoji may have a length of 4 but count
    // as 2, and are refused.
    if (Array.from(trimmed).length < 3) {
      showSnack(tr('Write a short subject.'), { error: true });
      return;
    }
    void run(
      async () => {
        // Awaited first, so a rejected request skips the invalidation. The description may be
        // empty; it has no check of its own.
        await supportService().createTicket(trimmed, description.trim());
        void invalidateMySupportRequests();
      },
      {
        successMessage: tr('Request sent. We will reply here.'),
        // After a failure the texts stay as typed.
        onDone: (sent) => {
          // Going back unmounts the form and drops its state, so it must wait for a successful
          // send.
          if (sent) goBack();
        },
      },
    );
  };

  return (
    <>
      <ScreenAppBar title={tr('New request')} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={tr('Subject')}
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
        />
        <TextField
          label={tr('Describe the problem')}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          multiline
          minRows={3}
          maxRows={6}
        />
        <Button variant="contained" size="large" startIcon={<Send />} disabled={busy} onClick={submit}>
          {tr('Send')}
        </Button>
      </Box>
    </>
  );
}
