/*
 * Draws a day's intake against its recommendation as four nested half rings with names, above four
 * rows of text. The connected widget takes the two nutrition models from the loaded diary state
 * and passes them to a plain chart, which measures its width before it draws any ring. Geometry
 * follows from that width alone, and the math helpers turn each quantity into a share of its ring.
 * The animation hook supplies the progress and the path refs, while labels, rows and the help
 * button are memoized to stay out of the frame work.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import type { NutritionModel } from '../../models/nutrition_model';
import { useDiaryCubit } from '../cubit/diary_cubit_scope';
import { arcPath, labelPoint, ringReached, ringValue, roundHalfAway, turnDegrees, type RingsProgress } from './calories_chart_math';
import { useRingsAnimation } from './rings_animation';

/*
 * The rings are drawn with react-native-svg, which the app already ships, rather than with
 * a chart library: the gauge libraries that run on Android either lack a web build or bring
 * their own engine (Skia's wasm) to the web bundle; four arcs are a few lines of path text,
 * the labels turn with a plain SVG transform, and Jest renders the same elements.
 */
export const CHART_HELP_TEXT =
  'График отображает сколько калорий Вам нужно ежедневно для поддержания веса, согласно формуле Харриса-Бенедикта. Изменить коэффициент физической нагрузки можно в настройках';

const BLUE = argb(0xff2f80ed);
const RED = argb(0xffeb5757);
const TRACK = argb(0xffe3edfc);

/**
 * One key reads the same quantity from both the intake and the recommendation.
 */
type Quantity = keyof NutritionModel;

/** Inside out: offset from the axis line, label, label angle and fraction of the radius, label turn in radians. */
const RINGS: readonly { key: Quantity; offset: number; label: string; angle: number; fraction: number; turn: number }[] = [
  { key: 'carbohydrates', offset: 0, label: 'Углеводы', angle: 198, fraction: 0.92, turn: 30.1 },
  { key: 'fats', offset: -0.18, label: 'Жиры', angle: 190, fraction: 1.1, turn: 30 },
  { key: 'proteins', offset: -0.36, label: 'Белки', angle: 190, fraction: 1.27, turn: 30 },
  { key: 'energy', offset: -0.54, label: 'Калории', angle: 192, fraction: 1.46, turn: 30 },
];
/**
 * Ring thickness in axis radii. The offsets step by 0.18, so a gap of 0.02 remains between
 * neighbouring rings. The centre lines lie at 0.92, 1.10, 1.28 and 1.46, which is where the label
 * fractions put the names.
 */
const WIDTH = 0.16;
/** The outer ring's outer edge, in axis radii. */
const OUTER = 1 - RINGS[RINGS.length - 1]!.offset;

/**
 * From top to bottom the rows follow the rings from the outside in, the reverse of `RINGS`.
 */
const ROWS: readonly { key: Quantity; name: string; unit: string }[] = [
  { key: 'energy', name: 'Калории', unit: 'ккал' },
  { key: 'proteins', name: 'Белки', unit: 'грамм' },
  { key: 'fats', name: 'Жиры', unit: 'грамм' },
  { key: 'carbohydrates', name: 'Углеводы', unit: 'грамм' },
];

/** "1200 из 2000 ккал". */
export function chartRowText(intake: number, recommendation: number, unit: string): string {
  // An intake of 1199.5 against 2000 reads "1200 из 2000 ккал". A value that is not finite is
  // shown as 0.
  return `${roundHalfAway(intake)} из ${roundHalfAway(recommendation)} ${unit}`;
}

/**
 * The barrier fills the screen as a sibling behind the dialog box, so a tap beside the box closes
 * it.
 */
function openHelp() {
  void overlayStack.open<void>('dialog', (close) => (
    <View style={styles.dialogFill}>
      <Pressable testID="diary.chart.help.barrier" style={StyleSheet.absoluteFill} onPress={() => close()} accessibilityLabel="Закрыть" />
      <View style={styles.dialog} testID="diary.chart.help.dialog">
        <Text style={styles.dialogText}>{CHART_HELP_TEXT}</Text>
      </View>
    </View>
  ));
}

/** The day's intake against the recommendation: four half rings and four rows; only for a loaded day. */
export function CaloriesChartWidget() {
  const state = useCubitState(useDiaryCubit());
  // Comes after the hooks, which must run in the same order on each render whatever the state is.
  if (state.kind !== 'loaded') return null;
  return <CaloriesChart intake={state.nutrition.dailyNutritionIntake} recommendation={state.nutrition.dailyNutritionRecommendation} />;
}

/**
 * Knows nothing of the cubit, so it can be rendered with any two nutrition models.
 */
export function CaloriesChart({ intake, recommendation }: { intake: NutritionModel; recommendation: NutritionModel }) {
  // Zero until the first layout. The rings mount once the width is known, so no path is computed
  // from a zero width, which would give a negative radius.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={styles.card} testID="diary.chart">
      <HelpButton />
      <View onLayout={onLayout} style={styles.gauge} accessibilityLabel="График калорий и нутриентов за день" accessibilityRole="image">
        {width > 0 ? <Rings width={width} intake={intake} recommendation={recommendation} /> : null}
      </View>
      <ChartRows intake={intake} recommendation={recommendation} />
    </View>
  );
}

/**
 * Takes no props, so a new intake in the parent does not render it again.
 */
const HelpButton = memo(function HelpButton() {
  return (
    <Pressable onPress={openHelp} style={styles.help} hitSlop={8} accessibilityRole="button" accessibilityLabel="Как считается рекомендация" testID="diary.chart.help">
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={BLUE} strokeWidth={2} fill="none" />
        <Path d="M9.5 9.2a2.6 2.6 0 0 1 5 .9c0 1.7-2.5 2.2-2.5 3.9" stroke={BLUE} strokeWidth={2} fill="none" strokeLinecap="round" />
        <Circle cx={12} cy={17.3} r={1.2} fill={BLUE} />
      </Svg>
    </Pressable>
  );
});

/**
 * Fits the outer ring into the width and puts the centre on the flat lower side. For a width of
 * 324 the radius is (162 − 6) / 1.56 = 100, the centre is at 162, 160, the height is 166 and the
 * stroke is 16. The outer edge is then 154 from the centre, 6 below the top. `Rings` and
 * `RingLabels` must both use these numbers, or the names drift off their arcs.
 */
function ringsGeometry(width: number) {
  const radius = (width / 2 - 6) / (OUTER + 0.02);
  const cx = width / 2;
  const cy = radius * OUTER + 6;
  return { radius, cx, cy, height: cy + 6, strokeWidth: radius * WIDTH };
}

type RingsProps = { width: number; intake: NutritionModel; recommendation: NutritionModel };

/** The animated part: each frame redraws the arcs alone, never the labels or the rows. */
function Rings({ width, intake, recommendation }: RingsProps) {
  const { radius, cx, cy, height, strokeWidth } = ringsGeometry(width);
  // SVG strokes spread to both sides of a path, so `r` is the middle of the ring, half a thickness
  // inside its outer edge. At radius 100 the innermost ring gets 92 and the outermost 146.
  const arcs = RINGS.map((ring) => ({
    ring,
    r: radius * (1 - ring.offset - WIDTH / 2),
    value: ringValue(intake[ring.key], recommendation[ring.key]),
  }));
  // Each ring's track, then its arc.
  const draw = ({ track, fill }: RingsProgress) => arcs.flatMap(({ r, value }) => [arcPath(cx, cy, r, 100 * track), arcPath(cx, cy, r, value * fill)]);
  // `draw` returns eight paths in the order track, arc for each ring, and the ref indexes must
  // match it: the fats ring, at index 1, owns paths 2 and 3. An arc of 60 percent at a fill of 0.5
  // is drawn to 30.
  const { progress, pathRef } = useRingsAnimation(draw);
  // The render uses the same function as the animation, so both produce identical paths for the
  // same progress. The arc colour depends on the full intake rather than on the progress, so a
  // reached ring is red from the start.
  const d = draw(progress);
  return (
    <Svg width={width} height={height}>
      {arcs.map(({ ring }, i) => (
        <G key={ring.key}>
          <Path ref={pathRef(2 * i)} d={d[2 * i]} stroke={TRACK} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
          <Path
            ref={pathRef(2 * i + 1)}
            d={d[2 * i + 1]}
            stroke={ringReached(intake[ring.key], recommendation[ring.key]) ? RED : BLUE}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            testID={`diary.chart.ring.${ring.key}`}
          />
        </G>
      ))}
      <RingLabels width={width} />
    </Svg>
  );
}

/** The white ring names, drawn over the arcs. */
const RingLabels = memo(function RingLabels({ width }: { width: number }) {
  // Computed again here instead of being passed in, since a new geometry object on each render
  // would defeat the memo.
  const { radius, cx, cy, strokeWidth } = ringsGeometry(width);
  return RINGS.map((ring) => {
    // For a width of 324 the innermost name, at 198 degrees and 92 from the centre, lands near
    // 74.5, 131.6: left of the centre and a little above the axis.
    const label = labelPoint(cx, cy, radius, ring.angle, ring.fraction);
    // The name turns around its own point, so the rotation does not move it along the ring. A turn
    // of 30 radians is four full circles plus about 278.9 degrees, which makes the text climb
    // steeply. The font is half the stroke but never below 8, so it stops shrinking at widths of
    // 324 and less.
    return (
      <SvgText
        key={ring.key}
        x={label.x}
        y={label.y}
        fill={appTheme.white}
        fontSize={Math.max(8, strokeWidth * 0.5)}
        fontFamily={mulish(600)}
        textAnchor="middle"
        alignmentBaseline="middle"
        transform={`rotate(${turnDegrees(ring.turn).toFixed(1)} ${label.x.toFixed(1)} ${label.y.toFixed(1)})`}
      >
        {ring.label}
      </SvgText>
    );
  });
});

/**
 * The rows show the real figures without a cap: 2500 against 2000 reads "2500 из 2000 ккал", while
 * its ring stops at full.
 */
const ChartRows = memo(function ChartRows({ intake, recommendation }: { intake: NutritionModel; recommendation: NutritionModel }) {
  return (
    <View style={styles.rows}>
      {ROWS.map((row) => (
        <View key={row.key} style={styles.row} testID={`diary.chart.row.${row.key}`}>
          <Text style={styles.name}>{row.name}</Text>
          <Text style={styles.value}>{chartRowText(intake[row.key], recommendation[row.key], row.unit)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The help button is taken out of the layout and raised above the gauge, so it neither pushes the
 * rings down nor ends up beneath them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, marginHorizontal: 16, marginVertical: 8, padding: 12 },
  help: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  gauge: { alignSelf: 'stretch', marginTop: 16 },
  rows: { marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  name: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  value: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800 },
  dialogFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { backgroundColor: appTheme.white, borderRadius: 20, padding: 20, boxShadow: `0px 0px 32px ${appTheme.dialogShadow}` },
  dialogText: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
});
