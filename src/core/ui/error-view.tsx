/*
 * Turns any thrown value into readable text through errorMessage and offers a button that hands
 * control back to the caller, which does the reloading.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../api/api-error';
import { tr } from '../text/tr';

/** A failed load: what went wrong and "Retry". */
export function ErrorView({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  // Line breaks in the message are kept by pre-line. Without onRetry the button stays visible but
  // disabled.
  return (
    <Box
      sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3, py: 4 }}
    >
      <CloudOffOutlined sx={{ fontSize: 44, color: 'error.main' }} />
      <Typography sx={{ mt: '10px', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {errorMessage(error)}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Refresh />}
        disabled={onRetry === undefined}
        onClick={onRetry}
        sx={{ mt: '12px' }}
      >
        {tr('Retry')}
      </Button>
    </Box>
  );
}
