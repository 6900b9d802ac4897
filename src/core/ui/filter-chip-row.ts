/** A row of filter chips under a list's app bar: one line, scrolled sideways when it overflows. */
export const filterChipRowSx = {
  display: 'flex',
  gap: 1,
  px: 2,
  py: 1.5,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '& .MuiChip-root': { flexShrink: 0 },
} as const;
