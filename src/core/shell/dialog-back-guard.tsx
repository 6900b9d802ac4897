import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import { useStore } from 'zustand';
import { dialogClosedByBack, dialogStore } from '../ui/dialog-store';

/**
 * While a dialog that the back action closes is open, going back closes that dialog and keeps the
 * page, as the phone's back key does.
 */
export function DialogBackGuard() {
  const closable = useStore(dialogStore, (state) => dialogClosedByBack(state) !== undefined);
  const blocker = useBlocker(({ historyAction }) => closable && historyAction === 'POP');
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    dialogClosedByBack(dialogStore.getState())?.close();
    blocker.reset();
  }, [blocker]);
  return null;
}
