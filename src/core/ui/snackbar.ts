import { createStore } from 'zustand/vanilla';
import { errorMessage } from '../api/api-error';

export interface Snack {
  /** Tells one snackbar from the next, so a new one replaces the current one. */
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

export interface SnackState {
  readonly current: Snack | null;
}

let lastId = 0;

/** The one app-wide snackbar messenger: `SnackbarHost` shows what it holds. */
export const scaffoldMessengerKey = createStore<SnackState>(() => ({ current: null }));

/** Shows the message, in red when `error`, in place of the snackbar shown now. */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  lastId += 1;
  scaffoldMessengerKey.setState({ current: { id: lastId, message, error: options.error ?? false } });
}

/** Shows any failure as the red error snackbar. */
export function showApiError(error: unknown): void {
  showSnack(errorMessage(error), { error: true });
}

/** Hides the snackbar when it is still the one shown (a newer one stays). */
export function hideSnack(id: number): void {
  if (scaffoldMessengerKey.getState().current?.id === id) scaffoldMessengerKey.setState({ current: null });
}
