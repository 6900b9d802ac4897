/**
 * A touch area of at least 48 by 48 px round a control drawn smaller: an invisible layer centred
 * on it, which takes the taps for it and leaves its look and the layout as they are. For controls
 * holding no control of their own (a tap on the layer is a tap on its owner).
 */
export const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
