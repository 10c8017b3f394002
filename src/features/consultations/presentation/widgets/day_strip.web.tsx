import { memo, type CSSProperties, type MouseEvent } from 'react';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { CHIP_FILL, CHIP_LABEL, type DayChip } from './consultation_days';
import type { DayStripProps } from './day_strip';

// Each card draws 28 days and more, and a scrolled list recycles cards many times a second:
// as views and texts of react-native-web every chip cost three styled elements and a
// scroll view with a layer of its own per card. Here a chip is one native button drawing its
// own dot, and the strip a plain scrolling row that takes the clicks of all its chips. Their
// looks are classes of one style sheet: chips of one look then share their computed style,
// where an inline style is worked out again for every chip of every recycled card.
export const DayStrip = memo(function DayStrip({ chips, onOpen }: DayStripProps) {
  const click = (event: MouseEvent<HTMLDivElement>) => {
    const chip = (event.target as HTMLElement).closest<HTMLElement>('button[data-day]');
    if (chip && event.currentTarget.contains(chip)) onOpen(Number(chip.dataset.day));
  };
  addStripSheet();
  const rest = chips.length - FIRST_CHIPS;
  return (
    <div className={classes.strip} data-testid="consultations.card.days" onClick={click}>
      {chips.slice(0, FIRST_CHIPS).map(chipButton)}
      {rest > 0 ? (
        <div className={classes.rest} style={restStyle(rest)}>
          {chips.slice(FIRST_CHIPS).map(chipButton)}
        </div>
      ) : null}
    </div>
  );
});

// The dot is the chip's own ::after, which every chip has (clear on a day without one), coloured
// by a class per colour: a recycled card then only changes the chips' classes, and no chip gains
// or loses a box.
const chipButton = (chip: DayChip) => (
  <button
    key={chip.label}
    type="button"
    data-day={chip.label}
    data-testid={`consultations.card.chip.${chip.label}`}
    aria-label={`День ${chip.label}`}
    className={chipClass(chip)}
  >
    {chip.label}
  </button>
);

// Laying out and painting the days outside the strip's scrolled box was about half of a new
// card's cost in a fast scroll. Grouped, the browser skips them until the strip nears them; it
// counts boxes about 600 px beside the strip as near, so the group starts after the 16th day
// (a phone shows five), else it is drawn anyway, a frame after the card.
const FIRST_CHIPS = 16;
const CHIP_WIDTH = 58;
const CHIP_GAP = 8;

const stripStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  gap: CHIP_GAP,
  // The dots hang below the chips, in the row's bottom padding.
  paddingBottom: 24,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  flexShrink: 0,
};

// Laid out as one more chip row in the strip. Its paint stays inside its box, so the box reaches
// down over the strip's padding, where the dots hang, without making the row any taller.
const restBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  gap: CHIP_GAP,
  flexShrink: 0,
  paddingBottom: 24,
  marginBottom: -24,
  boxSizing: 'content-box',
  contentVisibility: 'auto',
};

// Unpositioned, a chip makes no layer of its own for the frame to paint and hit-test.
const chipBase: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  width: CHIP_WIDTH,
  height: 32,
  margin: 0,
  padding: 0,
  border: '0 solid transparent',
  borderRadius: 16,
  boxSizing: 'border-box',
  fontFamily: mulish(600),
  fontSize: 14,
  fontWeight: 400,
  fontStyle: 'normal',
  lineHeight: '32px',
  letterSpacing: 'normal',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  cursor: 'pointer',
};
const chipStyle: CSSProperties = { ...chipBase, backgroundColor: argb(CHIP_FILL), color: argb(CHIP_LABEL) };
const fadedChipStyle: CSSProperties = { ...chipBase, backgroundColor: withOpacity(CHIP_FILL, 0.4), color: withOpacity(CHIP_LABEL, 0.4) };
// In flow under the label and centred; its negative bottom margin keeps the chip's content as
// tall as the label, so the label stays centred and the dot hangs 4 px below the chip.
const dotBase: CSSProperties = {
  content: "''",
  display: 'block',
  width: 8,
  height: 8,
  margin: '4px auto -12px',
  borderRadius: 4,
  pointerEvents: 'none',
};

const classes = { strip: 'dv-day-strip', rest: 'dv-day-rest', chip: 'dv-day-chip', fadedChip: 'dv-day-chip-faded', dot: 'dv-day-dot' };
const rules: readonly [string, CSSProperties][] = [
  [classes.strip, stripStyle],
  [classes.rest, restBase],
  [classes.chip, chipStyle],
  [classes.fadedChip, fadedChipStyle],
  [`${classes.chip}::after`, dotBase],
  [`${classes.fadedChip}::after`, dotBase],
];
const unitless = new Set(['flexShrink', 'fontWeight']);

function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text = typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

let sheetElement: HTMLStyleElement | null = null;

// Added when the first strip is drawn, not at import.
function addStripSheet(): void {
  if (sheetElement || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheetElement = sheet;
  sheet.dataset.owner = 'day-strip';
  sheet.textContent = rules.map(([name, style]) => `.${name}{${cssText(style)}}`).join('\n');
  document.head.appendChild(sheet);
}

const chipClasses = new Map<string, string>();
const dotRules = new Set<number>();
// One class list per look and colour; a colour's rule comes with its first dot.
function chipClass(chip: DayChip): string {
  const look = chip.filled ? classes.chip : classes.fadedChip;
  if (chip.dotColor === null) return look;
  const key = `${look} ${chip.dotColor}`;
  let name = chipClasses.get(key);
  if (!name) {
    const colour = `${classes.dot}-${(chip.dotColor >>> 0).toString(16)}`;
    if (!dotRules.has(chip.dotColor)) {
      dotRules.add(chip.dotColor);
      sheetElement?.sheet?.insertRule(`.${colour}::after{background-color:${argb(chip.dotColor)}}`);
    }
    name = `${look} ${colour}`;
    chipClasses.set(key, name);
  }
  return name;
}

const restStyles = new Map<number, CSSProperties>();
// The size the skipped days take, so the strip scrolls as far as with them drawn.
function restStyle(count: number): CSSProperties {
  let style = restStyles.get(count);
  if (!style) {
    style = { containIntrinsicSize: `${count * (CHIP_WIDTH + CHIP_GAP) - CHIP_GAP}px 32px` };
    restStyles.set(count, style);
  }
  return style;
}
