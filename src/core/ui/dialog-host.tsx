/*
 * Draws each dialog held in dialogStore; closing one only marks it as not open, and its entry
 * leaves the store when the exit transition ends.
 */
import Dialog from '@mui/material/Dialog';
import { useStore } from 'zustand';
import { dialogStore, removeDialog } from './dialog-store';

/** Shows the dialogs opened with `openDialog`; mounted once above all pages. */
export function DialogHost() {
  const dialogs = useStore(dialogStore, (state) => state.dialogs);
  return dialogs.map((dialog) => (
    <Dialog
      key={dialog.id}
      open={dialog.open}
      onClose={(_event, reason) => {
        // Only an explicit false blocks the outside tap; Escape comes with another reason and
        // still closes.
        if (reason === 'backdropClick' && dialog.options.closesOnOutsideTap === false) return;
        dialog.close();
      }}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited: () => removeDialog(dialog.id) } }}
    >
      {dialog.content(dialog.close)}
    </Dialog>
  ));
}
