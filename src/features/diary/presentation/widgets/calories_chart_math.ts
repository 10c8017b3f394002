/** Halves away from zero: 55.5 → 56, −0.5 → −1. */
export function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How much of a half ring the intake fills, 0 to 100. Without a recommendation the
 * ring is empty for no intake and full for any; nothing that is not a number passes.
 */
export function ringValue(intake: number, recommendation: number): number {
  const eaten = Number.isFinite(intake) && intake > 0 ? intake : 0;
  if (!Number.isFinite(recommendation) || recommendation <= 0) return eaten > 0 ? 100 : 0;
  return Math.min(100, (eaten / recommendation) * 100);
}

/** Red once the intake reaches the recommendation, brand blue below it. */
export function ringReached(intake: number, recommendation: number): boolean {
  const eaten = Number.isFinite(intake) ? intake : 0;
  if (!Number.isFinite(recommendation) || recommendation <= 0) return eaten > 0;
  return eaten >= recommendation;
}

const point = (cx: number, cy: number, r: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy + r * Math.sin(radians)] as const;
};

/**
 * The SVG path of an upper half-ring arc filled to `value` of 100, from the left end
 * clockwise (angles clockwise from the right, as on screen); empty at 0.
 */
export function arcPath(cx: number, cy: number, r: number, value: number): string {
  const share = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
  if (share === 0) return '';
  const [x0, y0] = point(cx, cy, r, 180);
  const [x1, y1] = point(cx, cy, r, 180 + share * 1.8);
  const f = (n: number) => n.toFixed(2);
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}`;
}

/** A label's place on its ring: the angle (degrees, clockwise from the right) at a fraction of the radius. */
export function labelPoint(cx: number, cy: number, radius: number, degrees: number, fraction: number): { x: number; y: number } {
  const [x, y] = point(cx, cy, radius * fraction, degrees);
  return { x, y };
}

/** A turn given in radians, as degrees between 0 and 360. */
export function turnDegrees(radians: number): number {
  const degrees = ((radians % (2 * Math.PI)) * 180) / Math.PI;
  return degrees < 0 ? degrees + 360 : degrees;
}

export type RingsProgress = { readonly track: number; readonly fill: number };

const TRACK_MS = 2000;
const FILL_MS = 1000;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The tracks' linear 0 → 1 over 2 s and the arcs' eased 0 → 1 over 1 s, `elapsed` ms in. */
export function ringsProgressAt(elapsed: number): RingsProgress {
  return { track: Math.min(1, elapsed / TRACK_MS), fill: easeOutCubic(Math.min(1, elapsed / FILL_MS)) };
}
