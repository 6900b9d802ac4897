import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';

const pulse = (color: string) => keyframes`
  from { background-color: ${alpha(color, 0.06)}; }
  to { background-color: ${alpha(color, 0.13)}; }
`;

export interface SkeletonBoxProps {
  /** The full available width when not given. */
  width?: number;
  height: number;
  radius: number;
}

/** A pulsing placeholder block, shown while the first data loads. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  return (
    <Box
      data-skeleton=""
      sx={(theme) => ({
        width: width ?? '100%',
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: alpha(theme.palette.text.primary, 0.06),
        animation: `${pulse(theme.palette.text.primary)} 1100ms linear infinite alternate`,
      })}
    />
  );
}

/** Placeholder rows shaped like list tiles. */
export function SkeletonList({ count = 7 }: { count?: number }) {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} data-skeleton-row="" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox height={10} radius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Placeholder blocks shaped like cards. */
export function SkeletonCards({ count = 4 }: { count?: number }) {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonBox key={index} height={100} radius={16} />
      ))}
    </Box>
  );
}
