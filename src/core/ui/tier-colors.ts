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
