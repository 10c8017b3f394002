/*
 * Tests the price rules as plain functions and the chip controls through a rendered source. The
 * price part feeds texts and bounds to the check functions and compares the returned decision. The
 * control part builds a small two-tab state holder, wraps it in a `DietFilterSource`, presses
 * chips and reads the holder's state back, so a press travels from chip to source to holder and
 * returns as a new selection.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Cubit } from '../../../../../../core/state/cubit';
import { renderWithKit } from '../../../../../../core/widgets/__tests__/kit_render';
import type { DietsFilterState } from '../../../cubit/diets_state';
import { DurationChoiceFilterWidget, TypeChoiceFilterWidget } from '../filter_sheets';
import type { DietFilterSource } from '../filter_source';
import { checkMaximum, checkMinimum, sliderValues, wholePrice } from '../price_check';
import { withRouble } from '../../../../../../core/utils/price_text';

describe('price checks', () => {
  // The sign is removed wherever it stands, so "15₽00" joins to 1500, while a comma is no digit
  // and makes the whole text null.
  it.each([
    ['1500₽', 1500],
    ['₽', null],
    ['15₽00', 1500],
    ['1,5₽', null],
  ])('reads %s as %p', (text, value) => expect(wholePrice(text)).toBe(value));

  it('applies the "₽" rule: every sign out, one at the end', () => {
    expect(withRouble('1₽5₽0')).toBe('150₽');
    expect(withRouble('')).toBe('₽');
  });

  // The results are computed while the table is built, so each row carries a finished decision. A
  // value outside the page's own bound gives `restore`; one that crosses the chosen other end
  // gives `restoreAndApply`. A minimum of 3000 passes the lower bound 500 but exceeds the chosen
  // maximum 2000.
  it.each([
    ['typed 1500 over a lower bound of 500', checkMinimum(1500, { low: 500, high: 9000, other: null }), { kind: 'accept', value: 1500 }],
    ['below the lower bound', checkMinimum(400, { low: 500, high: 9000, other: null }), { kind: 'restore' }],
    ['above the chosen maximum', checkMinimum(3000, { low: 500, high: 9000, other: 2000 }), { kind: 'restoreAndApply' }],
    ['no bounds: any minimum', checkMinimum(5, { low: null, high: null, other: null }), { kind: 'accept', value: 5 }],
    ['no bounds: maximum above 0', checkMaximum(4000, { low: null, high: null, other: null }), { kind: 'accept', value: 4000 }],
    ['no bounds: maximum below minimum', checkMaximum(100, { low: null, high: null, other: 200 }), { kind: 'restoreAndApply' }],
    ['maximum above the upper bound', checkMaximum(9500, { low: 500, high: 9000, other: null }), { kind: 'restore' }],
    ['empty text', checkMaximum(null, { low: 500, high: 9000, other: null }), { kind: 'clear' }],
  ])('%s', (_name, result, expected) => expect(result).toEqual(expected));

  it('puts the thumbs at the bounds for unset or outside values', () => {
    // A null end falls back to its own bound before clamping: the left one to 990, the right one
    // to 5000.
    expect(sliderValues([null, null], 990, 5000)).toEqual([990, 5000]);
    expect(sliderValues([100, 9000], 990, 5000)).toEqual([990, 5000]);
    expect(sliderValues([1500, 3000], 990, 5000)).toEqual([1500, 3000]);
  });
});

interface TwoTabs {
  readonly selected: 0 | 1;
  readonly filters: readonly [DietsFilterState, DietsFilterState];
}

/** A holder with two tabs, each with its own filter; the controls act on the selected one. */
class TwoTabHolder extends Cubit<TwoTabs> {
  constructor() {
    const none: DietsFilterState = { sortingIndex: 0, durationIndex: 0, typeIndex: 0 };
    super({ selected: 0, filters: [none, none] });
  }
  select(tab: 0 | 1) {
    this.emit({ ...this.state, selected: tab });
  }
  /**
   * Copies the pair and the changed filter instead of writing into them, so the earlier state
   * object stays intact and the other tab keeps its filter.
   */
  change(field: keyof DietsFilterState, index: number) {
    const filters = [...this.state.filters] as [DietsFilterState, DietsFilterState];
    filters[this.state.selected] = { ...filters[this.state.selected], [field]: index };
    this.emit({ ...this.state, filters });
  }
}

describe('filter controls on a source', () => {
  it('show and change only the selected tab\'s filter', () => {
    const holder = new TwoTabHolder();
    const source: DietFilterSource<TwoTabs> = {
      kind: 'diet',
      cubit: holder,
      // Reads the selected tab from the state it is handed, so one source object serves both tabs.
      shown: (state) => state.filters[state.selected],
      changeSortingType: (i) => holder.change('sortingIndex', i),
      changeTypeFilter: (i) => holder.change('typeIndex', i),
      changeDurationFilter: (i) => holder.change('durationIndex', i),
    };
    renderWithKit(
      <>
        <TypeChoiceFilterWidget source={source} />
        <DurationChoiceFilterWidget source={source} />
      </>,
    );
    expect(screen.getByText('Вегетарианская')).toBeTruthy();
    // The third length, 21, takes the singular day form in Russian, hence "день".
    expect(screen.getByText('21 день')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.filter.type.2'));
    // Only the first tab moved to type 2; the second still holds 0.
    expect(holder.state.filters.map((f) => f.typeIndex)).toEqual([2, 0]);
    expect(screen.getByTestId('feed.filter.type.2').props.accessibilityState).toEqual({ selected: true });
    // The source is not rebuilt here. Its setters go through the holder, which looks up the
    // selected tab at call time, so the next press lands in the second filter and leaves the first
    // at duration 0.
    holder.select(1);
    fireEvent.press(screen.getByTestId('feed.filter.duration.3'));
    expect(holder.state.filters.map((f) => f.durationIndex)).toEqual([0, 3]);
  });
});
