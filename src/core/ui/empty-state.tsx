/*
 * Draws a centred column of icon, title, optional subtitle and optional button, holding no state
 * and leaving the button's effect to the caller.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { tonalColors } from './tonal-button';

export interface EmptyStateProps {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string would still render an empty line with its
   * margin.
   */
  subtitle?: string;
  icon: SvgIconComponent;
  /**
   * The label decides whether there is a button at all, so an action without a label is never
   * offered.
   */
  actionLabel?: string;
  /**
   * With a label but no action the button is shown disabled.
   */
  action?: () => void;
}

/** What a list shows when it has nothing yet, with an optional way forward. */
export function EmptyState({ title, subtitle, icon: Icon, actionLabel, action }: EmptyStateProps) {
  // The column scrolls by itself when its container is too low for it, so the button stays
  // reachable.
  return (
    <Box
      sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3, py: 4 }}
    >
      <Box
        sx={(theme) => ({
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${alpha(theme.palette.primary.main, 0.18)}, ${alpha(theme.palette.primary.main, 0.04)})`,
        })}
      >
        <Icon sx={{ fontSize: 40, color: 'primary.main' }} />
      </Box>
      <Typography variant="titleMedium" sx={{ mt: '14px', textAlign: 'center' }}>
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography variant="bodySmall" sx={{ mt: '6px', textAlign: 'center', color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      )}
      {actionLabel !== undefined && (
        <Button
          variant="contained"
          disabled={action === undefined}
          onClick={action}
          sx={(theme) => ({
            mt: '14px',
            ...tonalColors(theme),
          })}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
