/*
 * Renders the web strip in React's test renderer with made-up day chips and checks its element
 * tree: chip order, labels and classes, and the size reserved for the grouped days. It then hands
 * the strip's single click handler a stub event, as that renderer has no DOM to send a real one
 * through.
 */
import { render } from '@testing-library/react-native';
import type { DayChip } from '../consultation_days';
import { DayStrip } from '../day_strip.web';

/**
 * Every third day from the first is filled and has a dot: of 5 chips, days 1 and 4.
 */
const chipsOf = (count: number): DayChip[] =>
  Array.from({ length: count }, (_, i) => ({ label: i + 1, record: null, filled: i % 3 === 0, canOpen: false, dotColor: i % 3 === 0 ? 0xff2f80ed : null }));

describe('DayStrip on the web', () => {
  // The first 16 chips stay outside the group. So 17 days leave one chip, 58 px wide, and 28 leave
  // twelve: 12 * (58 + 8) - 8 = 784.
  it.each([
    [5, null],
    [16, null],
    [17, '58px 32px'],
    [28, '784px 32px'],
  ])('%i days: every chip in order, the later ones in a group the size of its chips', (count, groupSize) => {
    const onOpen = jest.fn();
    const view = render(<DayStrip chips={chipsOf(count)} onOpen={onOpen} />);
    const buttons = view.UNSAFE_root.findAll((node) => node.type === 'button');
    expect(buttons.map((b) => b.props['data-day'])).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(buttons.map((b) => b.props['aria-label'])[count - 1]).toBe(`День ${count}`);
    const groups = view.UNSAFE_root.findAll((node) => node.type === 'div' && node.props.className === 'dv-day-rest');
    expect(groups.map((g) => g.props.style.containIntrinsicSize)).toEqual(groupSize === null ? [] : [groupSize]);
    // A day's dot is drawn by its chip's classes.
    expect(buttons.map((b) => b.props.className)).toEqual(
      Array.from({ length: count }, (_, i) => (i % 3 === 0 ? 'dv-day-chip dv-day-dot-ff2f80ed' : 'dv-day-chip-faded')),
    );
    expect(view.UNSAFE_root.findAll((node) => node.type === 'span')).toHaveLength(0);

    // A click anywhere in a chip, the grouped ones too, opens that chip's day.
    const strip = view.UNSAFE_root.find((node) => node.props['data-testid'] === 'consultations.card.days' && node.type === 'div');
    // The stubs answer the handler's two questions, which chip was hit and whether it lies in this
    // strip. The day arrives as a string, as a dataset holds it, and must reach onOpen as a
    // number.
    const last = { contains: () => true };
    const target = { closest: () => ({ dataset: { day: String(count) } }) };
    strip.props.onClick({ target, currentTarget: last });
    expect(onOpen).toHaveBeenCalledWith(count);
  });
});
