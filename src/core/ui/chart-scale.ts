/** One labelled value of a bar chart or ranked-bar list. */
export interface BarItem {
  readonly label: string;
  readonly value: number;
}

/** The smallest share a bar is drawn with, so a zero still shows a stub. */
export const MIN_BAR_SHARE = 0.02;

/** The value that fills a whole bar: the largest value, or 1 for no items. */
export function chartMax(items: readonly BarItem[]): number {
  return items.length === 0 ? 1 : Math.max(...items.map((item) => item.value));
}

/** The share of the full bar a value takes (0 to 1); a negative value takes none. */
export function barRatio(value: number, max: number): number {
  if (value < 0 || max <= 0) return 0;
  return Math.min(1, value / max);
}

/** The share drawn for an animated ratio: a negative value's bar stays empty, others show a stub. */
export function drawnBarShare(animatedRatio: number, negative: boolean): number {
  if (negative) return 0;
  return Math.min(1, Math.max(MIN_BAR_SHARE, animatedRatio));
}

export interface SparklineGeometry {
  /** The curve through the points. */
  line: string;
  /** The curve closed along the bottom edge. */
  area: string;
  /** The last point, where the dot sits. */
  last: { x: number; y: number };
}

/**
 * The sparkline's paths in a box of w × h, the curve kept 3 px inside top and bottom; `progress`
 * (0 to 1) lifts the points from the baseline. Null with fewer than 2 values.
 */
export function sparklineGeometry(
  values: readonly number[],
  width: number,
  height: number,
  progress: number,
): SparklineGeometry | null {
  if (values.length < 2) return null;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min === 0 ? 1 : max - min;
  const points = values.map((value, i) => ({
    x: (width * i) / (values.length - 1),
    y: height - 3 - (height - 6) * ((value - min) / range) * progress,
  }));
  let line = `M${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const point = points[i];
    // Both control points at the horizontal middle: flat tangents at every point.
    const middle = (previous.x + point.x) / 2;
    line += ` C${middle} ${previous.y} ${middle} ${point.y} ${point.x} ${point.y}`;
  }
  const area = `${line} L${width} ${height} L0 ${height} Z`;
  return { line, area, last: points[points.length - 1] };
}
