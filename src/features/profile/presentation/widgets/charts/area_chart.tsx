import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import { withOpacity } from '../../../../../core/theme/colors';
import { mulish } from '../../../../../core/theme/fonts';
import { axisDateLabel, axisLabels, indexAt, plotGeometry, tapX, tooltipValue, type ChartSeries, type PlotGeometry } from './chart_layout';
import { seriesPaths, type SeriesPaths } from './natural_spline';
import { pressKeepsFocus } from './press_keeps_focus';
import { RevealWindow } from './reveal_window';
import { useFirstWidth } from './first_width';

/*
 * The profile's area charts, drawn with react-native-svg, which the app already
 * ships for its icons: one code path on Android and the web, no second engine,
 * and Jest renders the paths and labels. A natural cubic spline takes a few lines
 * (natural_spline.ts), so no chart package is added for it; the Skia-based chart
 * kits would need CanvasKit's wasm loaded first on the web.
 */

export const CHART_HEIGHT = 220;
const TOOLTIP_MS = 3000;
const MARKER_RADIUS = 4;
// Laid out on its own: a tap's tooltip never lays out the page around the chart.
const OWN_LAYOUT = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;
const GRID_COLOR = withOpacity(0xff9e9e9e, 0.3);
const LABEL_COLOR = '#9E9E9E';

export interface AreaChartProps {
  readonly dates: readonly Date[];
  readonly series: readonly ChartSeries[];
  /** The unit after a value in the tooltip ("кг"), if any. */
  readonly unit?: string;
  readonly testID: string;
}

interface DrawnSeries extends SeriesPaths {
  readonly name: string;
  readonly color: string;
}
const NOTHING_DRAWN: readonly DrawnSeries[] = [];
// Up to this many values over all series a chart is drawn whole in the commit that mounts it.
const DRAWN_AT_ONCE = 200;

const SeriesLayer = memo(function SeriesLayer({
  series,
  geometry,
  height,
  whole,
  testID,
}: {
  series: readonly ChartSeries[];
  geometry: PlotGeometry;
  height: number;
  /** A short history: its paths come with the rest of the chart. */
  whole: boolean;
  testID: string;
}) {
  // Each new set of records restarts the reveal from hidden, so its paths can come after the
  // rest of the chart, one series per task: a long history's paths are the costly part of drawing it.
  const atOnce = useMemo(
    () =>
      whole
        ? series.map((s) => ({ name: s.name, color: s.color, ...seriesPaths(s.values, geometry.x, geometry.y, geometry.plotBottom, MARKER_RADIUS) }))
        : null,
    [whole, series, geometry],
  );
  const [ready, setReady] = useState<{ series: readonly ChartSeries[]; geometry: PlotGeometry; drawn: readonly DrawnSeries[] } | null>(null);
  const current = ready !== null && ready.series === series && ready.geometry === geometry;
  const complete = atOnce !== null || (current ? ready.drawn.length >= series.length : series.length === 0);
  useEffect(() => {
    if (complete) return;
    const timer = setTimeout(() => {
      const before = current ? ready.drawn : [];
      const next = series[before.length]!;
      const paths = seriesPaths(next.values, geometry.x, geometry.y, geometry.plotBottom, MARKER_RADIUS);
      setReady({ series, geometry, drawn: [...before, { name: next.name, color: next.color, ...paths }] });
    }, 0);
    return () => clearTimeout(timer);
  }, [complete, current, ready, series, geometry]);
  // Built once per records or width: the reveal and a tap never rebuild it.
  const drawn = atOnce ?? (current ? ready.drawn : NOTHING_DRAWN);
  return (
    <Svg width={geometry.width} height={height} testID={`${testID}.series`}>
      <Defs>
        {drawn.map((s, i) => (
          <LinearGradient key={s.name} id={`${testID}-fill-${i}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={s.color} stopOpacity={0.14} />
            <Stop offset="0.8" stopColor={s.color} stopOpacity={0} />
          </LinearGradient>
        ))}
      </Defs>
      {drawn.map((s, i) => (
        <Path key={`area-${s.name}`} d={s.area} fill={`url(#${testID}-fill-${i})`} testID={`${testID}.area.${s.name}`} />
      ))}
      {drawn.map((s) => (
        <Path key={`line-${s.name}`} d={s.line} stroke={s.color} strokeWidth={2} fill="none" testID={`${testID}.line.${s.name}`} />
      ))}
      {drawn.map((s) => (
        <Path key={`markers-${s.name}`} d={s.markers} stroke={s.color} strokeWidth={2} fill="#FFFFFF" testID={`${testID}.markers.${s.name}`} />
      ))}
    </Svg>
  );
});

const GridLayer = memo(function GridLayer({ dates, geometry, height, testID }: { dates: readonly Date[]; geometry: PlotGeometry; height: number; testID: string }) {
  const labels = useMemo(() => axisLabels(dates, geometry), [dates, geometry]);
  // The dotted lines in one path and the axis in another: two shapes to draw, not one per line.
  const left = geometry.plotLeft;
  const right = geometry.plotLeft + geometry.plotWidth;
  const grid = useMemo(() => {
    const rows = [0, 1, 2, 3].map((i) => `M${left},${16 + ((geometry.plotBottom - 16) * i) / 3}H${right}`);
    const columns = labels.map((label) => `M${geometry.x(label.index)},16V${geometry.plotBottom}`);
    return [...rows, ...columns].join('');
  }, [labels, geometry, left, right]);
  return (
    <Svg width={geometry.width} height={height} style={StyleSheet.absoluteFill} testID={`${testID}.axis`}>
      <Path d={grid} stroke={GRID_COLOR} strokeWidth={0.7} strokeDasharray="1" fill="none" />
      <Path d={`M${left},${geometry.plotBottom}H${right}`} stroke={GRID_COLOR} strokeWidth={0.4} fill="none" />
      {labels.map((label) => (
        <SvgText key={`t${label.index}`} x={label.x} y={height - 6} fontSize={11} fontFamily={mulish(400)} fill={LABEL_COLOR} textAnchor="middle" testID={`${testID}.label`}>
          {label.text}
        </SvgText>
      ))}
    </Svg>
  );
});

/**
 * A cartesian chart of smooth area series over a date axis at equal steps: a
 * dotted grid, a hidden value axis, a reveal from the left, and a tap that
 * shows the trackball with one tooltip of every series' value at that date.
 */
export function AreaChart({ dates, series, unit, testID }: AreaChartProps) {
  const [width, setWidth] = useState(0);
  // A short history costs little drawn whole, and then leaves no steps that would come in
  // later tasks, in the middle of whatever the page does next (its first scroll).
  const whole = series.reduce((count, s) => count + s.values.length, 0) <= DRAWN_AT_ONCE;
  const box = useRef<View>(null);
  useFirstWidth(box, setWidth, whole);
  const geometry = useMemo(() => plotGeometry(width || 1, CHART_HEIGHT, dates.length, series), [width, dates.length, series]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  return (
    <View
      ref={box}
      style={styles.chart}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={`${series.map((s) => s.name).join(', ')}: записей ${dates.length}`}
    >
      {width > 0 ? (
        <>
          <GridLayer dates={dates} geometry={geometry} height={CHART_HEIGHT} testID={testID} />
          <RevealWindow width={width} revealKey={series}>
            <SeriesLayer series={series} geometry={geometry} height={CHART_HEIGHT} whole={whole} testID={testID} />
          </RevealWindow>
          <TapLayer dates={dates} series={series} geometry={geometry} unit={unit} primeNow={whole} testID={testID} />
        </>
      ) : null}
    </View>
  );
}

const claimTap = () => true;

/** The plot's tap target with the trackball: a tap re-renders only this layer, never the drawn series. */
const TapLayer = memo(function TapLayer({
  dates,
  series,
  geometry,
  unit,
  primeNow,
  testID,
}: {
  dates: readonly Date[];
  series: readonly ChartSeries[];
  geometry: PlotGeometry;
  unit?: string;
  /** Mount the hidden trackball with the chart rather than in a task of its own. */
  primeNow: boolean;
  testID: string;
}) {
  // What the trackball shows, kept while it is hidden: it stays mounted, so a tap only moves it
  // and changes its texts. It is laid out once: with a short history's chart, else in a task of
  // its own after the chart.
  const [tap, setTap] = useState<TapShown | null>(() =>
    primeNow && dates.length > 0 ? { series, geometry, index: 0, date: dates[0]!, shown: false } : null,
  );
  // A tap belongs to the series it was made on: new records hide it.
  const visible = tap !== null && tap.shown && tap.series === series;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const count = dates.length;
  const first = count > 0 ? dates[0]! : null;
  const primed = tap !== null;
  useEffect(() => {
    if (primed || first === null) return;
    const timer = setTimeout(() => setTap({ series, geometry, index: 0, date: first, shown: false }), 0);
    return () => clearTimeout(timer);
  }, [primed, first, series, geometry]);

  // A bare responder, not a Pressable, kept as one element: a tap re-renders the trackball alone
  // (no pressed or hover state, no new handlers on the target).
  const target = useMemo(() => {
    const onRelease = (event: GestureResponderEvent) => {
      const index = indexAt(tapX(event.nativeEvent), geometry, count);
      setTap((last) =>
        index === null ? (last ? { ...last, shown: false } : null) : { series, geometry, index, date: dates[index]!, shown: true },
      );
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setTap((last) => (last ? { ...last, shown: false } : null)), TOOLTIP_MS);
    };
    return (
      <View
        {...pressKeepsFocus}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.plot`}
        accessibilityRole="button"
        accessibilityLabel="Показать значения на графике"
        onStartShouldSetResponder={claimTap}
        onResponderRelease={onRelease}
      />
    );
  }, [geometry, count, dates, series, testID]);

  return (
    <>
      {target}
      {tap !== null ? (
        <Trackball
          index={tap.index}
          date={tap.date}
          series={tap.series}
          geometry={visible ? geometry : tap.geometry}
          unit={unit}
          testID={testID}
          visible={visible}
        />
      ) : null}
    </>
  );
});

interface TapShown {
  readonly series: readonly ChartSeries[];
  readonly geometry: PlotGeometry;
  readonly index: number;
  readonly date: Date;
  readonly shown: boolean;
}

// A reload of the records leaves a hidden trackball as it is.
const Trackball = memo(function Trackball({
  index,
  date,
  series,
  geometry,
  unit,
  testID,
  visible,
}: {
  index: number;
  date: Date;
  series: readonly ChartSeries[];
  geometry: PlotGeometry;
  unit?: string;
  testID: string;
  visible: boolean;
}) {
  const x = geometry.x(index);
  const rows = series.filter((s) => s.values[index] !== null && s.values[index] !== undefined);
  const boxWidth = 150;
  const left = Math.min(geometry.width - boxWidth - 4, Math.max(4, x - boxWidth / 2));
  return (
    <View
      style={[styles.trackball, !visible && styles.hidden]}
      pointerEvents="none"
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.trackLine, { left: x - 0.5, height: geometry.plotBottom - 16 }]} testID={visible ? `${testID}.trackball` : undefined} />
      <View style={[styles.tooltip, { left, width: boxWidth }]} testID={visible ? `${testID}.tooltip` : undefined}>
        <Text style={styles.tooltipDate}>{axisDateLabel(date)}</Text>
        {rows.map((s) => (
          <View key={s.name} style={styles.tooltipRow}>
            <View style={[styles.tooltipMarker, { borderColor: s.color }]} />
            <Text style={styles.tooltipText}>
              {s.name}: {tooltipValue(s.values[index]!)}
              {unit ? ` ${unit}` : ''}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, width: '100%' },
  trackball: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...OWN_LAYOUT },
  hidden: { opacity: 0 },
  trackLine: { position: 'absolute', top: 16, width: 1, backgroundColor: '#323F4B' },
  tooltip: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#323F4B',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 2,
  },
  tooltipDate: { fontFamily: mulish(600), fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
  tooltipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tooltipMarker: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, backgroundColor: '#FFFFFF' },
  tooltipText: { fontFamily: mulish(500), fontSize: 12, color: '#FFFFFF' },
});
