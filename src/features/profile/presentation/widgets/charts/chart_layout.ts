import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

export interface ChartSeries {
  readonly name: string;
  readonly color: string;
  /** One value per record, in the records' order; null leaves a gap. */
  readonly values: readonly (number | null)[];
}

export const CHART_SIDE_MARGIN = 8;
export const PLOT_TOP = 16;
export const AXIS_LABELS_HEIGHT = 22;
const LABEL_FONT_WIDTH = 6.2;
const LABEL_GAP = 6;

/** The date axis label: the day and the short Russian month ("1 дек."). */
export function axisDateLabel(date: Date): string {
  return format(date, 'd MMM', { locale: ru });
}

/** A value as the tooltip shows it: at most three decimals, no trailing zeros. */
export function tooltipValue(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export interface PlotGeometry {
  readonly width: number;
  readonly plotLeft: number;
  readonly plotWidth: number;
  readonly plotBottom: number;
  /** Records stand at equal steps; each sits in the middle of its step. */
  readonly step: number;
  x(index: number): number;
  y(value: number): number;
}

export function plotGeometry(width: number, height: number, count: number, series: readonly ChartSeries[]): PlotGeometry {
  const plotLeft = CHART_SIDE_MARGIN;
  const plotWidth = Math.max(1, width - 2 * CHART_SIDE_MARGIN);
  const plotBottom = height - AXIS_LABELS_HEIGHT;
  const step = plotWidth / Math.max(1, count);
  let min = Infinity;
  let max = -Infinity;
  for (const s of series) {
    for (const v of s.values) {
      if (v === null) continue;
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  if (!Number.isFinite(min)) {
    min = 0;
    max = 1;
  }
  if (max === min) {
    min -= 1;
    max += 1;
  }
  const pad = (max - min) * 0.15;
  const low = min - pad;
  const high = max + pad;
  const span = plotBottom - PLOT_TOP;
  return {
    width,
    plotLeft,
    plotWidth,
    plotBottom,
    step,
    x: (index) => plotLeft + (index + 0.5) * step,
    y: (value) => PLOT_TOP + ((high - value) / (high - low)) * span,
  };
}

export interface AxisLabel {
  readonly index: number;
  readonly text: string;
  /** The label's centre, moved inside the plot at the edges. */
  readonly x: number;
}

/**
 * The labels that fit: a label that would overlap the one kept before it is
 * hidden, and the ones at the edges are shifted inside. Only candidates a
 * label's width apart are formatted, so a long history stays cheap.
 */
export function axisLabels(dates: readonly Date[], geometry: PlotGeometry): AxisLabel[] {
  if (dates.length === 0) return [];
  const sample = axisDateLabel(dates[0]!);
  const typical = sample.length * LABEL_FONT_WIDTH;
  const stride = Math.max(1, Math.ceil((typical + LABEL_GAP) / geometry.step));
  const labels: AxisLabel[] = [];
  let lastRight = -Infinity;
  for (let index = 0; index < dates.length; index += stride) {
    const text = axisDateLabel(dates[index]!);
    const half = (text.length * LABEL_FONT_WIDTH) / 2;
    const x = Math.min(geometry.width - half, Math.max(half, geometry.x(index)));
    if (x - half < lastRight + LABEL_GAP) continue;
    labels.push({ index, text, x });
    lastRight = x + half;
  }
  return labels;
}

/**
 * Where a tap fell across the plot: touch and responder events carry `locationX`;
 * a bare DOM click on the web carries `offsetX` (the plot's target has no children).
 */
export function tapX(nativeEvent: { locationX?: number; offsetX?: number }): number | null {
  const x = nativeEvent.locationX ?? nativeEvent.offsetX;
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
}

/** The record under a tap at `x` on the plot. */
export function indexAt(x: number | null, geometry: PlotGeometry, count: number): number | null {
  if (count === 0 || x === null) return null;
  const index = Math.floor((x - geometry.plotLeft) / geometry.step);
  return Math.min(count - 1, Math.max(0, index));
}
