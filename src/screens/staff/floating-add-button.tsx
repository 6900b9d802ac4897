import type { SvgIconComponent } from '@mui/icons-material';
import Fab from '@mui/material/Fab';
import { demoStripHeightVar } from '../../core/shell/demo-banner';
import { SHELL_BAR_HEIGHT } from '../../core/shell/role-shell';

export interface FloatingAddButtonProps {
  label: string;
  icon: SvgIconComponent;
  /** Above the shell's tab bar, for a tab's page. */
  inShell?: boolean;
  onClick: () => void;
}

/** The extended floating button at the bottom end of a list page. */
export function FloatingAddButton({ label, icon: Icon, inShell = false, onClick }: FloatingAddButtonProps) {
  const above = inShell ? SHELL_BAR_HEIGHT : 0;
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: `calc(var(${demoStripHeightVar}, 0px) + ${above + 16}px)`,
        zIndex: (theme) => theme.zIndex.appBar,
        gap: 1,
      }}
    >
      <Icon />
      {label}
    </Fab>
  );
}
