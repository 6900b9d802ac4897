import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/** Closes a dialog with its result; no result (undefined) is what a tap outside gives. */
export type DialogClose<T> = (result?: T) => void;

export interface OpenDialog {
  readonly id: number;
  /** False while the dialog animates out after it was closed. */
  readonly open: boolean;
  readonly content: (close: DialogClose<never>) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface DialogState {
  /** The dialogs on screen, innermost last. */
  readonly dialogs: readonly OpenDialog[];
}

let lastId = 0;

/** The app's modal dialogs, above every page; `DialogHost` shows them. */
export const dialogStore = createStore<DialogState>(() => ({ dialogs: [] }));

/**
 * Opens a modal dialog with the given content (title, content and actions of an MUI dialog) and
 * waits until it is closed; a tap outside or the Escape key closes it without a result.
 */
export function openDialog<T>(content: (close: DialogClose<T>) => ReactNode): Promise<T | undefined> {
  lastId += 1;
  const id = lastId;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close = (result?: unknown) => {
      if (settled) return;
      settled = true;
      dialogStore.setState((state) => ({
        dialogs: state.dialogs.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)),
      }));
      resolve(result as T | undefined);
    };
    const dialog: OpenDialog = { id, open: true, content: content as OpenDialog['content'], close };
    dialogStore.setState((state) => ({ dialogs: [...state.dialogs, dialog] }));
  });
}

/** Drops a closed dialog once it has animated out. */
export function removeDialog(id: number): void {
  dialogStore.setState((state) => ({ dialogs: state.dialogs.filter((dialog) => dialog.id !== id) }));
}

/** Closes a yes/no dialog with yes. */
export function closeDialogTrue(close: DialogClose<boolean>): void {
  close(true);
}

/** Closes a yes/no dialog with no. */
export function closeDialogFalse(close: DialogClose<boolean>): void {
  close(false);
}
