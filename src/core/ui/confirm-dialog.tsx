import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../text/tr';
import { closeDialogFalse, closeDialogTrue, openDialog } from './dialog-store';
import { errorSnackColor } from './snackbar-host';

export interface ConfirmOptions {
  /** For cancelling and deleting: the confirm button turns red. */
  destructive?: boolean;
  /** The confirm button's own verb in place of "Confirm". */
  confirmLabel?: string;
}

/** Asks the user to confirm; true only when the confirm button was pressed. */
export async function showConfirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const result = await openDialog<boolean>((close) => (
    <>
      <DialogTitle>{tr('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialogFalse(close)}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => closeDialogTrue(close)}
          sx={
            options.destructive === true ? { backgroundColor: errorSnackColor, color: '#FFFFFF' } : undefined
          }
        >
          {options.confirmLabel ?? tr('Confirm')}
        </Button>
      </DialogActions>
    </>
  ));
  return result === true;
}
