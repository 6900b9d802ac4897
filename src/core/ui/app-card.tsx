import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing in px; 14 on every side by default. */
  padding?: number | string;
  /** Outer spacing in px, outside the card. */
  margin?: number | string;
  onClick?: () => void;
}

/** The app's card; with a tap action the whole card responds. */
export function AppCard({ children, padding = 14, margin, onClick }: AppCardProps) {
  const inset = typeof padding === 'number' ? `${padding}px` : padding;
  const content = <Box sx={{ p: inset }}>{children}</Box>;
  return (
    <Card sx={{ m: margin === undefined ? 0 : typeof margin === 'number' ? `${margin}px` : margin }}>
      {onClick === undefined ? content : <CardActionArea onClick={onClick}>{content}</CardActionArea>}
    </Card>
  );
}
