export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Bézier control points of the natural cubic spline through `v[from..to]` (one
 * coordinate): the tridiagonal system with zero curvature at both ends. The
 * first control points land in `a`, the second in `b` (index 0 = first segment).
 */
function controlPoints(v: ArrayLike<number>, from: number, to: number, a: Float64Array, b: Float64Array, r: Float64Array): void {
  const n = to - from;
  a[0] = 0;
  b[0] = 2;
  r[0] = v[from]! + 2 * v[from + 1]!;
  for (let i = 1; i < n - 1; i++) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[from + i]! + 2 * v[from + i + 1]!;
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[to - 1]! + v[to]!;
  for (let i = 1; i < n; i++) {
    const m = a[i]! / b[i - 1]!;
    b[i] = b[i]! - m;
    r[i] = r[i]! - m * r[i - 1]!;
  }
  a[n - 1] = r[n - 1]! / b[n - 1]!;
  for (let i = n - 2; i >= 0; i--) a[i] = (r[i]! - a[i + 1]!) / b[i]!;
  b[n - 1] = (v[to]! + a[n - 1]!) / 2;
  for (let i = 0; i < n - 1; i++) b[i] = 2 * v[from + i + 1]! - a[i + 1]!;
}

// A tenth of a unit is below what any screen shows, and short text is quick to build and to parse.
const num = (n: number) => String(Math.round(n * 10) / 10);

/** The SVG path of a natural spline through the points `from..to` of `xs`/`ys` (a straight line for two). */
function splinePath(xs: ArrayLike<number>, ys: ArrayLike<number>, from: number, to: number): string {
  let d = `M${num(xs[from]!)},${num(ys[from]!)}`;
  const n = to - from;
  if (n === 0) return d;
  if (n === 1) return `${d}L${num(xs[to]!)},${num(ys[to]!)}`;
  const ax = new Float64Array(n);
  const bx = new Float64Array(n);
  const ay = new Float64Array(n);
  const by = new Float64Array(n);
  const r = new Float64Array(n);
  controlPoints(xs, from, to, ax, bx, r);
  controlPoints(ys, from, to, ay, by, r);
  for (let i = 0; i < n; i++) {
    d += `C${num(ax[i]!)},${num(ay[i]!)} ${num(bx[i]!)},${num(by[i]!)} ${num(xs[from + i + 1]!)},${num(ys[from + i + 1]!)}`;
  }
  return d;
}

/** The SVG path of a natural spline through the points (a straight line for two). */
export function naturalSplinePath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  return splinePath(
    points.map((p) => p.x),
    points.map((p) => p.y),
    0,
    points.length - 1,
  );
}

export interface SeriesPaths {
  /** The top line, one subpath per run of present values. */
  readonly line: string;
  /** The areas under the runs of two or more values, closed down to the base. */
  readonly area: string;
  /** A circle of `radius` around every present value, as one path. */
  readonly markers: string;
}

/**
 * The line, area and markers of one series in one pass: each run's spline is
 * built once and serves the line and the area, so a long history stays cheap.
 */
export function seriesPaths(
  values: readonly (number | null)[],
  x: (index: number) => number,
  y: (value: number) => number,
  baseY: number,
  radius: number,
): SeriesPaths {
  const count = values.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const v = values[i];
    xs[i] = x(i);
    ys[i] = v === null || v === undefined ? NaN : y(v);
  }
  const base = num(baseY);
  const arc = `a${radius},${radius} 0 1,0 ${2 * radius},0a${radius},${radius} 0 1,0 ${-2 * radius},0`;
  let line = '';
  let area = '';
  let markers = '';
  for (let start = 0; start < count; ) {
    if (Number.isNaN(ys[start]!)) {
      start++;
      continue;
    }
    let end = start;
    while (end + 1 < count && !Number.isNaN(ys[end + 1]!)) end++;
    const d = splinePath(xs, ys, start, end);
    line += d;
    if (end > start) area += `${d}L${num(xs[end]!)},${base}L${num(xs[start]!)},${base}Z`;
    for (let i = start; i <= end; i++) markers += `M${num(xs[i]! - radius)},${num(ys[i]!)}${arc}`;
    start = end + 1;
  }
  return { line, area, markers };
}
