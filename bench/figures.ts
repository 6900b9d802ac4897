// Each figure the benchmarks print stands beside its target and the figure it replaced: what the
// landed app measured before its start page, start-up, data screens and routes were made faster
// (one run on this machine; the machine is shared and noisy, so compare side by side). A figure
// printed here is reported, never asserted.

interface Known {
  /**
   * Text for the reader, printed as it stands and never parsed or compared with the measured
   * value. That is why a limit such as '<= 5', a phrase such as 'made when first used' and a plain
   * '-' can share the field.
   */
  target: string;
  /** The figure before; '' where none was measured. */
  before: string;
}

/**
 * Keyed by the exact label a benchmark prints, including its unit, quotes and spacing. A backend
 * key is the probe's route followed by " at 100x (ms)": the route 'GET /me/signups' finds 'GET
 * /me/signups at 100x (ms)' and prints '<= 5' beside '0.7'. Renaming a route or a label on one
 * side only raises no error; the row just loses its target and earlier figure. If a key is entered
 * twice, the later entry wins. The order of entries only groups them for reading, since the map is
 * used for lookups alone.
 */
const known = new Map<string, Known>([
  ['sign-in page JavaScript (gzip kB)', { target: '<= 180', before: '231.3' }],
  ['render-blocking font CSS (gzip kB)', { target: 'Latin subsets used', before: '21.5' }],
  ['font faces in render-blocking CSS', { target: 'Latin subsets used', before: '36' }],
  ['style rules the sign-in page wrote itself', { target: 'as low as it goes', before: '' }],
  // Start-up, measured over start, sign-in, the events list and an event's detail.
  ['theme building', { target: 'one theme, for the active mode', before: '243 (two themes, twice)' }],
  ['password hashing', { target: 'the signing-in account only', before: '170 (every seed user)' }],
  ['formatters (their code and Intl)', { target: 'made when first used', before: '269' }],
  ['style insertion', { target: 'as low as it goes', before: '1063' }],
  ['demo backend', { target: '-', before: '326' }],
  ['forced layout: demo banner (ms)', { target: '0', before: '92.7' }],
  ['forced layout: app bar (ms)', { target: '0', before: '44.4' }],
  ['forced layout: event detail (ms)', { target: '0', before: '295.9' }],
  ['forced layout: everything (ms)', { target: '0', before: '434.1' }],
  ['events list: reply to paint (ms)', { target: '<= 100', before: '134' }],
  ['events list: tap to paint (ms)', { target: '<= 400', before: '406' }],
  ['event detail: reply to paint (ms)', { target: '<= 100', before: '185' }],
  ['event detail: tap to paint (ms)', { target: '<= 400', before: '373' }],
  ['my shifts: reply to paint (ms)', { target: '<= 100', before: '122' }],
  ['my shifts: tap to paint (ms)', { target: '<= 400', before: '226' }],
  ["leader's teams: reply to paint (ms)", { target: '<= 100', before: '117' }],
  ["leader's teams: tap to paint (ms)", { target: '<= 400', before: '229' }],
  ['Lighthouse "/": performance', { target: '>= 95', before: '59' }],
  ['Lighthouse "/": accessibility', { target: '100', before: '100' }],
  ['Lighthouse "/": best practices', { target: '100', before: '96 (no favicon; 100 in some runs)' }],
  ['Lighthouse sign-in page: performance', { target: '>= 95', before: '65' }],
  ['Lighthouse sign-in page: accessibility', { target: '100', before: '100' }],
  ['Lighthouse sign-in page: best practices', { target: '100', before: '100' }],
  ['Lighthouse "/": first contentful paint (ms)', { target: '-', before: '3372' }],
  ['Lighthouse "/": largest contentful paint (ms)', { target: '-', before: '3889' }],
  ['Lighthouse "/": total blocking time (ms)', { target: '-', before: '1546' }],
  ['Lighthouse sign-in page: first contentful paint (ms)', { target: '-', before: '3269' }],
  ['Lighthouse sign-in page: largest contentful paint (ms)', { target: '-', before: '3733' }],
  ['Lighthouse sign-in page: total blocking time (ms)', { target: '-', before: '688' }],
  // Each backend route at 100 times the seed, its reply written.
  ['GET /events at 100x (ms)', { target: '<= 5', before: '1.2' }],
  ['GET /events (upcoming, q, page 2) at 100x (ms)', { target: '<= 5', before: '1.0' }],
  ['GET /events/{eid} at 100x (ms)', { target: '<= 5', before: '1.4' }],
  ['GET /me/recommendations at 100x (ms)', { target: '<= 5', before: '6.2' }],
  ['GET /me/signups at 100x (ms)', { target: '<= 5', before: '0.7' }],
  ['GET /me/certificates at 100x (ms)', { target: '<= 5', before: '0.3' }],
  ['GET /notifications at 100x (ms)', { target: '<= 5', before: '0.0' }],
  ['GET /support/tickets at 100x (ms)', { target: '<= 5', before: '0.0' }],
  ['GET /leader/my-teams at 100x (ms)', { target: '<= 5', before: '1.9' }],
  ['GET /admin/events at 100x (ms)', { target: '<= 5', before: '9.2' }],
  ['GET /admin/events/{eid} at 100x (ms)', { target: '<= 5', before: '1.2' }],
  ['GET /admin/teams at 100x (ms)', { target: '<= 5', before: '1.2' }],
  ['GET /admin/shifts/{sid}/roster at 100x (ms)', { target: '<= 5', before: '0.1' }],
  ['GET /admin/shifts/{sid}/match at 100x (ms)', { target: '<= 5', before: '3.9' }],
  ['GET /admin/hours/pending at 100x (ms)', { target: '<= 5', before: '8.7' }],
  ['GET /admin/hours/pending (leader) at 100x (ms)', { target: '<= 5', before: '2.2' }],
  ['GET /admin/certificates at 100x (ms)', { target: '<= 5', before: '16.0' }],
  ['GET /admin/volunteers (page of 100) at 100x (ms)', { target: '<= 5', before: '10.9' }],
  ['GET /admin/volunteers/{vid} at 100x (ms)', { target: '<= 5', before: '0.8' }],
  ['GET /admin/donations/in-kind at 100x (ms)', { target: '<= 5', before: '5.2' }],
  ['GET /admin/donations/summary at 100x (ms)', { target: '<= 5', before: '0.1' }],
  ['GET /admin/messages at 100x (ms)', { target: '<= 5', before: '2.3' }],
  ['GET /admin/support/tickets at 100x (ms)', { target: '<= 5', before: '1.2' }],
  ['GET /admin/audit-log at 100x (ms)', { target: '<= 5', before: '0.1' }],
  ['GET /admin/staff at 100x (ms)', { target: '<= 5', before: '0.7' }],
  ['GET /admin/dashboard at 100x (ms)', { target: '<= 5', before: '5.2' }],
  ['GET /admin/reports/hours-by-month at 100x (ms)', { target: '<= 5', before: '2.8' }],
  ['GET /admin/reports/leaderboard at 100x (ms)', { target: '<= 5', before: '1.0' }],
  ['GET /admin/reports/volunteers.csv at 100x (ms)', { target: '<= 5', before: '4.8' }],
  ['GET /admin/events/{eid}/impact at 100x (ms)', { target: '<= 5', before: '0.3' }],
  ['GET /impact/{eid} at 100x (ms)', { target: '<= 5', before: '1.0' }],
]);

/**
 * One measured result, as a benchmark hands it over. It carries no target, so a benchmark can
 * report a new figure before anything is recorded for it.
 */
export interface Figure {
  /**
   * Both the printed label and the lookup key, so it must arrive without padding. The backend
   * benchmark pads its routes to 40 characters for its own table and trims them again before
   * building this.
   */
  figure: string;
  /**
   * In whatever unit the label names, since nothing here converts or rounds it. The first-page
   * benchmark passes rounded milliseconds for some figures and a plain count of frames for
   * another.
   */
  value: number;
}

/** The rows of a report: each figure with its target and the figure it replaced. */
export function figureRows(figures: readonly Figure[]): Array<Record<string, string | number>> {
  // Gives one row per figure in the order received, and an empty list for an empty input. The
  // lookup uses the bare label and only the printed copy is padded: 'theme building' has 14
  // characters and gains 42 spaces, while a label longer than 56 is kept whole. An unknown label,
  // such as the first-page figures, gets '-' in both columns. The earlier figure uses || rather
  // than ?? so that a recorded '' also prints as '-'; the text '0.0' is not empty and is printed
  // as it is.
  return figures.map(({ figure, value }) => ({
    figure: figure.padEnd(56),
    now: value,
    target: known.get(figure)?.target ?? '-',
    before: known.get(figure)?.before || '-',
  }));
}
