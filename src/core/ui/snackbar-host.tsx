import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useStore } from 'zustand';
import { hideSnack, scaffoldMessengerKey } from './snackbar';

/** The red of error snackbars, the same in both themes. */
export const errorSnackColor = '#B91C1C';

const SNACK_DURATION_MS = 4000;

/**
 * Shows the app's one snackbar; mounted once above all pages. It floats `bottomOffset` px above
 * the bottom edge, clear of the role shells' navigation bar and the demo strip.
 */
export function SnackbarHost({ bottomOffset = 88 }: { bottomOffset?: number }) {
  const snack = useStore(scaffoldMessengerKey, (state) => state.current);
  if (snack === null) return null;
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the snackbar to its time.
    if (reason !== 'clickaway') hideSnack(snack.id);
  };
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={SNACK_DURATION_MS}
      onClose={close}
      message={snack.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: bottomOffset } }}
      slotProps={{
        content: snack.error ? { sx: { backgroundColor: errorSnackColor, color: '#FFFFFF' } } : undefined,
      }}
    />
  );
}
