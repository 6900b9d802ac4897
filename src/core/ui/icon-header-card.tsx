import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppCard } from './app-card';

export interface IconHeaderCardProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onClick?: () => void;
  /** Marks the card in amber, for something that waits on the user. */
  accent?: boolean;
}

/** A card with an icon beside a large title and a short subtitle. */
export function IconHeaderCard({
  icon: Icon,
  title,
  subtitle,
  onClick,
  accent = false,
}: IconHeaderCardProps) {
  return (
    <AppCard padding={12} onClick={onClick}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon sx={{ color: accent ? '#B45309' : 'primary.main', flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 900, lineHeight: 1.25 }}>{title}</Typography>
          <Typography
            variant="bodySmall"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}
