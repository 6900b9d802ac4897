import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';

// Fixed styles, made once; the icon and the text are styled from the line's one rule.
const lineSx = (theme: Theme) =>
  ({
    display: 'flex',
    alignItems: 'flex-start',
    gap: '10px',
    '& > svg': { fontSize: 18, color: theme.palette.primary.main, flexShrink: 0 },
    '& > p': { ...theme.typography.body1, margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  }) as const;

/** An icon and a line of text that wraps beside it. */
export function IconLine({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={lineSx}>
      <Icon />
      <p>{text}</p>
    </Box>
  );
}
