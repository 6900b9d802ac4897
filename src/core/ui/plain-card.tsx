import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// MUI's Card is a Paper inside a styled wrapper, four components whose styles emotion works out
// again at every render: a screen of a dozen cards pays for that at every draw. A plain card is the
// element MUI's Card draws, with its classes, styled by the rule of the part around it.

export interface PlainCardProps {
  children: ReactNode;
  /** The element drawn; a `div` as MUI's Card draws by default. */
  as?: 'div' | 'article';
  className?: string;
  'aria-label'?: string;
}

/** A card as the app's theme draws MUI's Card, styled by `plainCardRule` of the part around it. */
export function PlainCard({ children, as: Element = 'div', className, 'aria-label': label }: PlainCardProps) {
  const extra = className === undefined ? '' : ` ${className}`;
  return (
    <Element
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation0 MuiCard-root plain-card${extra}`}
      aria-label={label}
    >
      {children}
    </Element>
  );
}

/**
 * The rule of plain cards, for the style of the part that holds them: MUI's Paper at elevation 0
 * inside MUI's Card, with the app theme's additions to both (no tint overlay, its radius, edge and
 * spacing; a test holds them to what MUI draws). It weighs no more than one class, as MUI's own
 * does, so that the rules placing a card win over it.
 */
export const plainCardRule = (theme: Theme) =>
  ({
    '& :where(.plain-card)': {
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      transition: theme.transitions.create('box-shadow'),
      boxShadow: theme.shadows[0],
      backgroundImage: 'none',
      overflow: 'hidden',
      // In px: a bare number would be read as a multiple of the theme's radius and spacing.
      borderRadius: '16px',
      border: `1px solid ${theme.palette.divider}`,
      margin: '0px',
    },
  }) as const;
