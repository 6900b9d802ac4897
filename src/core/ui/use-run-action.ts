import { useCallback, useEffect, useRef, useState } from 'react';
import { runAction } from './run-action';

export interface ViewActionOptions {
  successMessage?: string;
  /** Called after the action, only while the view is still shown, with whether it completed. */
  onDone?: (completed: boolean) => void;
}

export interface RunningAction {
  /**
   * `runAction` for this view: nothing is shown once the view has gone, and a call made while an
   * action of this view still runs is dropped (false), so a double tap sends one request.
   */
  run: (action: () => Promise<unknown>, options?: ViewActionOptions) => Promise<boolean>;
  /** True while an action runs: the view disables its action buttons. */
  busy: boolean;
}

export function useRunAction(): RunningAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<unknown>, options: ViewActionOptions = {}) => {
    // The ref, not the state: a second tap can come before React has re-rendered the button.
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    // runAction never throws.
    const completed = await runAction(action, {
      successMessage: options.successMessage,
      isMounted: () => mounted.current,
    });
    running.current = false;
    if (mounted.current) setBusy(false);
    if (mounted.current) options.onDone?.(completed);
    return completed;
  }, []);
  return { run, busy };
}
