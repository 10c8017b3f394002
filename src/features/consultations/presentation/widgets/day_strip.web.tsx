import { memo, type CSSProperties, type MouseEvent } from 'react';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { CHIP_FILL, CHIP_LABEL } from './consultation_days';
import type { DayStripProps } from './day_strip';

// Each card draws 28 days and more, and a scrolled list recycles cards many times a second:
// as views and texts of react-native-web every chip cost three styled elements and a
// scroll view with a layer of its own per card. Here a chip is one native button with its dot
// inside, and the strip a plain scrolling row that takes the clicks of all its chips.
export const DayStrip = memo(function DayStrip({ chips, onOpen }: DayStripProps) {
  const click = (event: MouseEvent<HTMLDivElement>) => {
    const chip = (event.target as HTMLElement).closest<HTMLElement>('button[data-day]');
    if (chip && event.currentTarget.contains(chip)) onOpen(Number(chip.dataset.day));
  };
  return (
    <div style={stripStyle} data-testid="consultations.card.days" onClick={click}>
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          data-day={chip.label}
          data-testid={`consultations.card.chip.${chip.label}`}
          aria-label={`День ${chip.label}`}
          style={chip.filled ? chipStyle : fadedChipStyle}
        >
          {chip.label}
          {chip.dotColor !== null ? (
            <span style={dotStyle(chip.dotColor)} data-testid={`consultations.card.chip.${chip.label}.dot`} />
          ) : null}
        </button>
      ))}
    </div>
  );
});

const stripStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  gap: 8,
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

const chipBase: CSSProperties = {
  position: 'relative',
  display: 'block',
  flexShrink: 0,
  width: 58,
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

const dotStyles = new Map<number, CSSProperties>();
// One style object per colour, so a recycled chip with the same dot leaves its style alone.
function dotStyle(color: number): CSSProperties {
  let style = dotStyles.get(color);
  if (!style) {
    style = { position: 'absolute', left: 25, top: 36, width: 8, height: 8, borderRadius: 4, backgroundColor: argb(color), pointerEvents: 'none' };
    dotStyles.set(color, style);
  }
  return style;
}
