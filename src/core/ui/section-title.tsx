import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

// Fixed styles, made once; the heading is styled from the row's one rule.
const rowSx = (theme: Theme) =>
  ({
    display: 'flex',
    alignItems: 'center',
    mt: '18px',
    mb: '8px',
    '& > .section-title': {
      ...theme.typography.titleSmall,
      margin: 0,
      flex: 1,
      minWidth: 0,
      fontWeight: 800,
      letterSpacing: 0.2,
    },
  }) as const;

/** The rule of a plain section heading, for the style of the part that holds it. */
export const sectionTitleRule = (theme: Theme) => ({ '& .section-title-row': rowSx(theme) }) as const;

/**
 * A section heading, set apart from what comes before; an optional view at its end. A `plain`
 * one is styled by the rule of the part around it (`sectionTitleRule`).
 */
export function sectionTitle(
  title: string,
  options: { trailing?: ReactNode; plain?: boolean } = {},
): ReactElement {
  const content = (
    <>
      <h3 className="section-title">{title}</h3>
      {options.trailing}
    </>
  );
  if (options.plain === true) return <div className="section-title-row">{content}</div>;
  return <Box sx={rowSx}>{content}</Box>;
}
