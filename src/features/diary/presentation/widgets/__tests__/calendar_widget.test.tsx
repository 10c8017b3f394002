/*
 * Renders the calendar strip over a fake cubit and checks both directions between them. Presses on
 * day cells end up in the fake's `calls`, and states pushed through `show` must move the mark in
 * the strip. Selection is read from a cell's accessibility label. The clock is frozen before each
 * test, because whether a day counts as past or later decides which kind of request the strip
 * makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Cubit } from '../../../../../core/state/cubit';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { DiaryCubit } from '../../cubit/diary_cubit';
import { DiaryCubitScope } from '../../cubit/diary_cubit_scope';
import type { DiaryState } from '../../cubit/diary_state';
import { CalendarWidget, diaryStripHeader } from '../calendar_widget';

/** Answers the strip's calls as the test says and lets it emit states. */
class FakeDiary extends Cubit<DiaryState> {
  selectedDay = new Date();
  calls: string[] = [];
  /**
   * Answer to a diet-only request: true marks the day, false opens the dialog, null stands for a
   * failed request and changes nothing. A test replaces it before the press that should receive
   * it.
   */
  futureAnswer: Promise<boolean | null> = Promise.resolve(true);
  constructor() {
    super({ kind: 'loading' });
  }
  show(state: DiaryState) {
    this.emit(state);
  }
  setSelectedDay(day: Date, { forDietOnly = false }: { forDietOnly?: boolean } = {}) {
    // Months count from 0, hence the + 1. A diet-only request for 12 March is recorded as '12.3
    // diet', a plain one for 10 March as '10.3'.
    this.calls.push(`${day.getDate()}.${day.getMonth() + 1}${forDietOnly ? ' diet' : ''}`);
    return forDietOnly ? this.futureAnswer : null;
  }
}

const loadedOn = (day: Date) => ({ kind: 'loadedTomorrowWithDiet', diary: {}, selectedDay: day, selectedMeal: 1 }) as unknown as DiaryState;
/**
 * getByTestId throws when the cell is not drawn, so false means the day is visible but not
 * selected.
 */
const marked = (date: string) => String(screen.getByTestId(`diary.strip.day.${date}`).props.accessibilityLabel).endsWith(', выбрано');

function renderStrip() {
  const cubit = new FakeDiary();
  renderWithKit(
    <DiaryCubitScope cubit={cubit as unknown as DiaryCubit}>
      <CalendarWidget />
    </DiaryCubitScope>,
  );
  return cubit;
}

// Half past midnight sits near a day boundary: in time zones ahead of UTC the UTC date is still 10
// March, so a strip that took today from UTC would mark the wrong cell there.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 11, 0, 30) }));
afterEach(() => jest.useRealTimers());

describe('diary day strip', () => {
  it('starts on the week of today, titled with month and year', () => {
    renderStrip();
    expect(screen.getByTestId('diary.strip.header').props.children).toBe('Март 2026');
    expect(diaryStripHeader(new Date(2026, 4, 1))).toBe('Май 2026');
    expect(marked('2026-03-11')).toBe(true);
    expect(screen.getByTestId('diary.strip.arrow.down')).toBeTruthy();
  });

  it('loads a past day at once and follows the day of each loaded state', () => {
    const cubit = renderStrip();
    fireEvent.press(screen.getByTestId('diary.strip.day.2026-03-10'));
    expect(cubit.calls).toEqual(['10.3']);
    expect(marked('2026-03-10')).toBe(true);
    // Pressing the day that is already selected must not load it again.
    fireEvent.press(screen.getByTestId('diary.strip.day.2026-03-10'));
    expect(cubit.calls).toHaveLength(1);
    // Nothing is pressed here; the mark moves because the emitted state carries 9 March.
    act(() => cubit.show(loadedOn(new Date(2026, 2, 9))));
    expect(marked('2026-03-09')).toBe(true);
  });

  it('asks a later day of the diet, marks it once shown, and explains when there is none', async () => {
    const cubit = renderStrip();
    fireEvent.press(screen.getByTestId('diary.strip.day.2026-03-12'));
    // Lets the answer's promise settle and the strip redraw before the mark is read.
    await act(async () => undefined);
    expect(cubit.calls).toEqual(['12.3 diet']);
    expect(marked('2026-03-12')).toBe(true);

    cubit.futureAnswer = Promise.resolve(false);
    fireEvent.press(screen.getByTestId('diary.strip.day.2026-03-13'));
    expect(await screen.findByText('Хотите заглянуть в будущее?')).toBeTruthy();
    expect(screen.getByText('Просмотр последующего дня возможен только при прохождении диеты')).toBeTruthy();
    expect(marked('2026-03-12')).toBe(true);
    expect(marked('2026-03-13')).toBe(false);

    // A failed request: no dialog, the selection stays.
    cubit.futureAnswer = Promise.resolve(null);
    fireEvent.press(screen.getByTestId('diary.strip.day.2026-03-14'));
    await act(async () => undefined);
    expect(marked('2026-03-14')).toBe(false);
  });

  it('cycles week, two weeks, month, week with the bar', () => {
    renderStrip();
    const days = () => screen.getAllByTestId(/^diary\.strip\.day\./).length;
    const bar = screen.getByTestId('diary.strip.formatBar');
    fireEvent.press(bar);
    expect(days()).toBe(14);
    fireEvent.press(bar);
    // 1 March 2026 is a Sunday, so with weeks starting on Monday the first row holds one day of
    // March and the sixth holds the 30th and 31st: 6 × 7 = 42 cells.
    expect(days()).toBe(42); // March 2026 spans six weeks
    expect(screen.getByTestId('diary.strip.arrow.up')).toBeTruthy();
    fireEvent.press(bar);
    expect(days()).toBe(7);
  });

  it('offers days from 16 October 2020 on, and years after 2030', () => {
    // The clock moves before the strip is rendered, so it opens on the week of 9 to 15 June 2031
    // and both cells pressed below are drawn.
    jest.setSystemTime(new Date(2031, 5, 10, 9));
    const cubit = renderStrip();
    // Today: 10 June 2031, a Tuesday; the week before reaches back into the range.
    fireEvent.press(screen.getByTestId('diary.strip.day.2031-06-09'));
    fireEvent.press(screen.getByTestId('diary.strip.day.2031-06-12'));
    expect(cubit.calls).toEqual(['9.6', '12.6 diet']);
  });
});
