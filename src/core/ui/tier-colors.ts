/** The colour of a volunteer tier; any other level is drawn in slate. */
export function tierColor(level: string): string {
  switch (level) {
    case 'gold':
      return '#B45309';
    case 'silver':
      return '#475569';
    case 'bronze':
      return '#9A3412';
    default:
      return '#64748B';
  }
}

/** A volunteer's tier by approved hours in total; none below 25. */
export function tierOf(hours: number): 'gold' | 'silver' | 'bronze' | null {
  if (hours >= 100) return 'gold';
  if (hours >= 50) return 'silver';
  if (hours >= 25) return 'bronze';
  return null;
}
