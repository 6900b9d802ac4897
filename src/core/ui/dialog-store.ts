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
  readonly options: DialogOptions;
}

export interface DialogOptions {
  /** A tap outside closes the dialog without a result; on unless turned off. */
  closesOnOutsideTap?: boolean;
  /** The back action closes the dialog (without a result) instead of leaving the page. */
  closesOnBack?: boolean;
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
export function openDialog<T>(
  content: (close: DialogClose<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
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
    const dialog: OpenDialog = { id, open: true, content: content as OpenDialog['content'], close, options };
    dialogStore.setState((state) => ({ dialogs: [...state.dialogs, dialog] }));
  });
}

/** The innermost open dialog that the back action closes, if any. */
export function dialogClosedByBack(state: DialogState): OpenDialog | undefined {
  const open = state.dialogs.filter((dialog) => dialog.open);
  const innermost = open.at(-1);
  return innermost?.options.closesOnBack === true ? innermost : undefined;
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
