export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Bézier control points of the natural cubic spline through `v` (one
 * coordinate): the tridiagonal system with zero curvature at both ends.
 */
function controlPoints(v: readonly number[]): [number[], number[]] {
  const n = v.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0]! + 2 * v[1]!;
  for (let i = 1; i < n - 1; i++) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i]! + 2 * v[i + 1]!;
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[n - 1]! + v[n]!;
  for (let i = 1; i < n; i++) {
    const m = a[i]! / b[i - 1]!;
    b[i] = b[i]! - m;
    r[i] = r[i]! - m * r[i - 1]!;
  }
  a[n - 1] = r[n - 1]! / b[n - 1]!;
  for (let i = n - 2; i >= 0; i--) a[i] = (r[i]! - a[i + 1]!) / b[i]!;
  b[n - 1] = (v[n]! + a[n - 1]!) / 2;
  for (let i = 0; i < n - 1; i++) b[i] = 2 * v[i + 1]! - a[i + 1]!;
  return [a, b];
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** The SVG path of a natural spline through the points (a straight line for two). */
export function naturalSplinePath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const first = points[0]!;
  let d = `M${num(first.x)},${num(first.y)}`;
  if (points.length === 1) return d;
  if (points.length === 2) return `${d}L${num(points[1]!.x)},${num(points[1]!.y)}`;
  const [ax, bx] = controlPoints(points.map((p) => p.x));
  const [ay, by] = controlPoints(points.map((p) => p.y));
  for (let i = 1; i < points.length; i++) {
    const p = points[i]!;
    d += `C${num(ax[i - 1]!)},${num(ay[i - 1]!)} ${num(bx[i - 1]!)},${num(by[i - 1]!)} ${num(p.x)},${num(p.y)}`;
  }
  return d;
}

/** The same curve closed down to `baseY`, for the area under it. */
export function naturalSplineAreaPath(points: readonly ChartPoint[], baseY: number): string {
  if (points.length < 2) return '';
  const first = points[0]!;
  const last = points[points.length - 1]!;
  return `${naturalSplinePath(points)}L${num(last.x)},${num(baseY)}L${num(first.x)},${num(baseY)}Z`;
}

/** Runs of consecutive present values: a missing value leaves a gap. */
export function presentRuns<T>(values: readonly (T | null)[]): { start: number; values: T[] }[] {
  const runs: { start: number; values: T[] }[] = [];
  let current: { start: number; values: T[] } | null = null;
  values.forEach((value, index) => {
    if (value === null) {
      current = null;
      return;
    }
    if (!current) {
      current = { start: index, values: [] };
      runs.push(current);
    }
    current.values.push(value);
  });
  return runs;
}
