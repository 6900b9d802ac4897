import type { SvgIconComponent } from '@mui/icons-material';
import Fab from '@mui/material/Fab';
import { demoStripHeightVar } from '../../core/shell/demo-banner';
import { SHELL_BAR_HEIGHT } from '../../core/shell/role-shell';

export interface FloatingAddButtonProps {
  label: string;
  icon: SvgIconComponent;
  onClick: () => void;
  /** Over a shell's tab bar, which it must clear. */
  aboveTabs?: boolean;
}

/** The screen's main "new" action, an extended floating button at the bottom end. */
export function FloatingAddButton({ label, icon: Icon, onClick, aboveTabs = false }: FloatingAddButtonProps) {
  const lift = aboveTabs ? SHELL_BAR_HEIGHT : 0;
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: `calc(var(${demoStripHeightVar}, 0px) + ${lift + 16}px)`,
        zIndex: (theme) => theme.zIndex.appBar - 1,
        gap: 1,
        textTransform: 'none',
        minHeight: 48,
        height: 56,
      }}
    >
      <Icon />
      {label}
    </Fab>
  );
}
