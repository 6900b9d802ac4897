import Box from '@mui/material/Box';
import { alpha, keyframes, type Theme } from '@mui/material/styles';

// A block is drawn at its brightest; the pulse fades it between 6/13 and all of that, which is
// the same as its colour's alpha going from 0.06 to 0.13. Opacity is run by the compositor, and a
// group of blocks pulses as one element: one animation per placeholder, not one per block, so
// showing and removing it stays cheap while the screen waits for its data.
const pulse = keyframes`
  from { opacity: ${6 / 13}; }
  to { opacity: 1; }
`;

const pulseSx = { animation: `${pulse} 1100ms linear infinite alternate` } as const;

const blockSx = (theme: Theme) => ({
  flexShrink: 0,
  backgroundColor: alpha(theme.palette.text.primary, 0.13),
});

const pulsingBlockSx = [blockSx, pulseSx];

export interface SkeletonBoxProps {
  /** The full available width when not given. */
  width?: number;
  height: number;
  radius: number;
  /** False inside a placeholder that pulses as a whole. */
  pulses?: boolean;
}

/** A pulsing placeholder block, shown while the first data loads. */
export function SkeletonBox({ width, height, radius, pulses = true }: SkeletonBoxProps) {
  // The size goes inline: the block's rule stays one for every block.
  return (
    <Box
      data-skeleton=""
      sx={pulses ? pulsingBlockSx : blockSx}
      style={{ width: width ?? '100%', height, borderRadius: `${radius}px` }}
    />
  );
}

const listSx = { display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, ...pulseSx } as const;
const rowSx = { display: 'flex', alignItems: 'center', gap: '12px' } as const;
const linesSx = { flex: 1, display: 'flex', flexDirection: 'column', gap: 1 } as const;

/** Placeholder rows shaped like list tiles. */
export function SkeletonList({ count = 7 }: { count?: number }) {
  return (
    <Box aria-busy="true" sx={listSx}>
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} data-skeleton-row="" sx={rowSx}>
          <SkeletonBox width={44} height={44} radius={12} pulses={false} />
          <Box sx={linesSx}>
            <SkeletonBox width={160} height={14} radius={8} pulses={false} />
            <SkeletonBox height={10} radius={8} pulses={false} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

const cardsSx = { display: 'flex', flexDirection: 'column', gap: '12px', p: 2, ...pulseSx } as const;

/** Placeholder blocks shaped like cards. */
export function SkeletonCards({ count = 4 }: { count?: number }) {
  return (
    <Box aria-busy="true" sx={cardsSx}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonBox key={index} height={100} radius={16} pulses={false} />
      ))}
    </Box>
  );
}
