import Button, { type ButtonProps } from '@mui/material/Button';
import { useRunAction } from './use-run-action';

export interface ActionButtonProps extends Omit<ButtonProps, 'onClick' | 'action'> {
  /** The state-changing call, run through `runAction`. */
  action: () => Promise<unknown>;
  successMessage?: string;
  /** Called while the view is still shown, with whether the action completed. */
  onDone?: (completed: boolean) => void;
}

/** A button that runs its action through `runAction` and stays disabled until the action ends. */
export function ActionButton({ action, successMessage, onDone, disabled, ...props }: ActionButtonProps) {
  const { run, busy } = useRunAction();
  return (
    <Button
      {...props}
      disabled={disabled === true || busy}
      onClick={() => void run(action, { successMessage, onDone })}
    />
  );
}
