import Box from '@mui/material/Box';
import { alpha, keyframes, type Theme } from '@mui/material/styles';

// One pulse per text colour (a theme has one), made when first needed rather than per block.
const pulses = new Map<string, ReturnType<typeof keyframes>>();

function pulseOf(color: string) {
  let pulse = pulses.get(color);
  if (pulse === undefined) {
    pulse = keyframes`
      from { background-color: ${alpha(color, 0.06)}; }
      to { background-color: ${alpha(color, 0.13)}; }
    `;
    pulses.set(color, pulse);
  }
  return pulse;
}

const blockSx = (theme: Theme) => ({
  flexShrink: 0,
  backgroundColor: alpha(theme.palette.text.primary, 0.06),
  animation: `${pulseOf(theme.palette.text.primary)} 1100ms linear infinite alternate`,
});

export interface SkeletonBoxProps {
  /** The full available width when not given. */
  width?: number;
  height: number;
  radius: number;
}

/** A pulsing placeholder block, shown while the first data loads. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  // The size goes inline: the pulse's rule stays one for every block.
  return (
    <Box
      data-skeleton=""
      sx={blockSx}
      style={{ width: width ?? '100%', height, borderRadius: `${radius}px` }}
    />
  );
}

const listSx = { display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 } as const;
const rowSx = { display: 'flex', alignItems: 'center', gap: '12px' } as const;
const linesSx = { flex: 1, display: 'flex', flexDirection: 'column', gap: 1 } as const;

/** Placeholder rows shaped like list tiles. */
export function SkeletonList({ count = 7 }: { count?: number }) {
  return (
    <Box aria-busy="true" sx={listSx}>
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} data-skeleton-row="" sx={rowSx}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Box sx={linesSx}>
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
