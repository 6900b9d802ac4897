import Box from '@mui/material/Box';
import { alpha, keyframes, type Theme } from '@mui/material/styles';
import { ruleRoot } from './rule-root';

// A block is drawn at its brightest; the pulse fades it between 6/13 and all of that, which is
// the same as its colour's alpha going from 0.06 to 0.13. Opacity is run by the compositor, and a
// group of blocks pulses as one element: one animation per placeholder, not one per block, so
// showing and removing it stays cheap while the screen waits for its data.
const pulse = keyframes`
  from { opacity: ${6 / 13}; }
  to { opacity: 1; }
`;

// Where animations do not run, a block stays as the pulse starts it.
const pulseSx = { opacity: 6 / 13, animation: `${pulse} 1100ms linear infinite alternate` } as const;

const blockColor = (theme: Theme) => alpha(theme.palette.text.primary, 0.13);

const blockSx = (theme: Theme) => ({ flexShrink: 0, backgroundColor: blockColor(theme) });

const pulsingBlockSx = [blockSx, pulseSx];

export interface SkeletonBoxProps {
  /** The full available width when not given. */
  width?: number;
  height: number;
  radius: number;
}

/** The size of a block, inline: the block's rule stays one for every block. */
function blockStyle({ width, height, radius }: SkeletonBoxProps) {
  return { width: width ?? '100%', height, borderRadius: `${radius}px` };
}

/** A pulsing placeholder block, shown while the first data loads. */
export function SkeletonBox(props: SkeletonBoxProps) {
  return <Box data-skeleton="" sx={pulsingBlockSx} style={blockStyle(props)} />;
}

// The placeholders below are plain elements styled from their root's one rule: they are drawn
// with the page the user has just tapped to, so they should cost as little as they can.
const PlaceholderRoot = ruleRoot((theme) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  padding: '16px',
  ...pulseSx,
  '& .skeleton-row': { display: 'flex', alignItems: 'center', gap: '12px' },
  '& .skeleton-lines': { flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' },
  '& .skeleton-block': { flexShrink: 0, backgroundColor: blockColor(theme) },
}));

/** A block inside a placeholder, which pulses as a whole. */
function Block(props: SkeletonBoxProps) {
  return <div data-skeleton="" className="skeleton-block" style={blockStyle(props)} />;
}

/** Placeholder rows shaped like list tiles. */
export function SkeletonList({ count = 7 }: { count?: number }) {
  return (
    <PlaceholderRoot aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-skeleton-row="" className="skeleton-row">
          <Block width={44} height={44} radius={12} />
          <div className="skeleton-lines">
            <Block width={160} height={14} radius={8} />
            <Block height={10} radius={8} />
          </div>
        </div>
      ))}
    </PlaceholderRoot>
  );
}

/** Placeholder blocks shaped like cards. */
export function SkeletonCards({ count = 4 }: { count?: number }) {
  return (
    <PlaceholderRoot aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <Block key={index} height={100} radius={16} />
      ))}
    </PlaceholderRoot>
  );
}
