import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { PlainCard } from './plain-card';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing in px; 14 on every side by default. */
  padding?: number | string;
  /** Outer spacing in px, outside the card. */
  margin?: number | string;
  onClick?: () => void;
  /**
   * Drawn as a plain card, styled by the rule of the part around it (`plainCardRule`); one with an
   * outer spacing keeps a style of its own.
   */
  plain?: boolean;
}

/** The app's card; with a tap action the whole card responds. */
export function AppCard({ children, padding = 14, margin, onClick, plain = false }: AppCardProps) {
  const inset = typeof padding === 'number' ? `${padding}px` : padding;
  // A plain element with its spacing inline: screens draw many cards, each a styled part less.
  const content = <div style={{ padding: inset }}>{children}</div>;
  const inner =
    onClick === undefined ? content : <CardActionArea onClick={onClick}>{content}</CardActionArea>;
  if (plain && margin === undefined) return <PlainCard>{inner}</PlainCard>;
  return (
    // The theme's card has no outer spacing: a style of its own only when one is asked for.
    <Card sx={margin === undefined ? undefined : { m: typeof margin === 'number' ? `${margin}px` : margin }}>
      {inner}
    </Card>
  );
}
