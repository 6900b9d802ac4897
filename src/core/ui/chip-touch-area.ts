// Chips a finger can hit: each row's touch area is 48 px high, reaching half the gap above and
// below the chip, so that the areas of neighbouring rows meet without overlapping.
const CHIP_HEIGHT = 36;
const TOUCH_SIZE = 48;

/** The gap between rows of chips that gives each row its full touch area. */
export const chipRowGap = `${TOUCH_SIZE - CHIP_HEIGHT}px`;

/** Spread into a chip's styles. */
export const chipTouchArea = {
  height: CHIP_HEIGHT,
  minWidth: TOUCH_SIZE,
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: TOUCH_SIZE,
    transform: 'translateY(-50%)',
  },
} as const;
