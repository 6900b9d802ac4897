import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { plainIcon, plainIconRule } from './plain-icon';

// Fixed styles, made once; the icon and the text are styled from the line's one rule.
const lineSx = (theme: Theme) =>
  ({
    display: 'flex',
    alignItems: 'flex-start',
    gap: '10px',
    '& > svg': { fontSize: 18, color: theme.palette.primary.main, flexShrink: 0 },
    '& > p': { ...theme.typography.body1, margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  }) as const;

/** The rule of a plain icon line, for the style of the part that holds it. */
export const iconLineRule = (theme: Theme) =>
  ({ '& .icon-line': lineSx(theme), ...plainIconRule(theme) }) as const;

/**
 * An icon and a line of text that wraps beside it. A `plain` one is styled by the rule of the
 * part around it (`iconLineRule`), for a screen that draws its parts from one rule.
 */
export function IconLine({
  icon: Icon,
  text,
  plain = false,
}: {
  icon: SvgIconComponent;
  text: string;
  plain?: boolean;
}) {
  if (plain) {
    return (
      <div className="icon-line">
        {plainIcon(Icon)}
        <p>{text}</p>
      </div>
    );
  }
  return (
    <Box sx={lineSx}>
      <Icon />
      <p>{text}</p>
    </Box>
  );
}
