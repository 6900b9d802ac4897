import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

// Fixed styles, made once.
const lineSx = { display: 'flex', alignItems: 'flex-start', gap: '10px' } as const;
const iconSx = { fontSize: 18, color: 'primary.main', flexShrink: 0 } as const;
const textSx = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;

/** An icon and a line of text that wraps beside it. */
export function IconLine({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={lineSx}>
      <Icon sx={iconSx} />
      <Typography sx={textSx}>{text}</Typography>
    </Box>
  );
}
