import { showApiError, showSnack } from './snackbar';

export interface RunActionOptions {
  /** Shown in the normal snackbar when the action completed. */
  successMessage?: string;
  /** Asked after the action: a screen that has gone shows nothing. */
  isMounted?: () => boolean;
}

/**
 * Runs a state-changing action: a success snackbar when it completes, the error snackbar when it
 * fails. Never throws; the result tells whether the action completed.
 */
export async function runAction(
  action: () => Promise<unknown>,
  options: RunActionOptions = {},
): Promise<boolean> {
  const isMounted = options.isMounted ?? (() => true);
  try {
    await action();
  } catch (error) {
    if (isMounted()) showApiError(error);
    return false;
  }
  if (options.successMessage !== undefined && isMounted()) showSnack(options.successMessage);
  return true;
}
