import { DialogHost } from './dialog-host';
import { SnackbarHost } from './snackbar-host';

/** The snackbar and the dialogs of the whole app; the root view mounts it once. */
export function FeedbackHost({ snackbarBottomOffset }: { snackbarBottomOffset?: number }) {
  return (
    <>
      <DialogHost />
      <SnackbarHost bottomOffset={snackbarBottomOffset} />
    </>
  );
}
