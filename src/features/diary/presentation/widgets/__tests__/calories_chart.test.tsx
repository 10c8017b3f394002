/*
 * Checks the chart's maths as plain functions first, then the rendered card. Each table row sends
 * one intake and recommendation through the ring value, the red flag and the arc path, so the
 * three have to agree. The card test covers the row texts and the opening and closing of the help
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { arcPath, ringReached, ringValue, roundHalfAway, turnDegrees } from '../calories_chart_math';
import { CaloriesChart, CHART_HELP_TEXT, chartRowText } from '../calories_chart_widget';

describe('calories chart values', () => {
  it.each<[string, number, number, number, boolean]>([
    ['1200 of 2000: 60 % in blue', 1200, 2000, 60, false],
    ['equal: full and red', 2000, 2000, 100, true],
    ['twice: still full, red', 4000, 2000, 100, true],
    ['nothing eaten: empty', 0, 2000, 0, false],
    ['no recommendation, nothing eaten: empty', 0, 0, 0, false],
    ['no recommendation, anything eaten: full and red', 15, 0, 100, true],
    ['a value that is not a number: empty', Number.NaN, 2000, 0, false],
  ])('%s', (_, intake, recommendation, value, red) => {
    // The value is a percentage capped at 100: 1200 of 2000 gives 60, while 4000 of 2000 stays at
    // 100 instead of 200.
    expect(ringValue(intake, recommendation)).toBeCloseTo(value);
    expect(ringReached(intake, recommendation)).toBe(red);
    // Dividing by a recommendation of 0 gives NaN or Infinity, and a path containing either cannot
    // be drawn.
    expect(arcPath(100, 100, 50, ringValue(intake, recommendation))).not.toMatch(/NaN|Infinity/);
  });

  it('writes the rows rounded half away from zero', () => {
    expect(chartRowText(1200, 2000, 'ккал')).toBe('1200 из 2000 ккал');
    expect(chartRowText(55.5, 67, 'грамм')).toBe('56 из 67 грамм');
    // Math.round would turn -0.5 into -0, so the second value fails if the helper is replaced by
    // it.
    expect([roundHalfAway(0.5), roundHalfAway(-0.5), roundHalfAway(2.49)]).toEqual([1, -1, 2]);
  });

  it('draws the half ring from the left end over the top, and nothing at 0', () => {
    // Centre 100 and radius 50 put the ends at x 50 and 150. The y axis points down in SVG, so
    // sweep flag 1 leads over the top, and half the value ends at the top point, 100 50.
    expect(arcPath(100, 100, 50, 100)).toBe('M 50.00 100.00 A 50.00 50.00 0 0 1 150.00 100.00');
    expect(arcPath(100, 100, 50, 50)).toBe('M 50.00 100.00 A 50.00 50.00 0 0 1 100.00 50.00');
    expect(arcPath(100, 100, 50, 0)).toBe('');
    expect(turnDegrees(30)).toBeCloseTo(278.87, 1);
  });
});

describe('calories chart card', () => {
  it('shows the four rows and opens the help text, closed by a tap outside', async () => {
    jest.useFakeTimers();
    renderWithKit(<CaloriesChart intake={{ energy: 1200, proteins: 50, fats: 55.5, carbohydrates: 0 }} recommendation={{ energy: 2000, proteins: 75, fats: 67, carbohydrates: 250 }} />);
    // A row's children are either plain strings or text elements; both are reduced to their text,
    // which also fixes the order of label and amount.
    expect(['energy', 'proteins', 'fats', 'carbohydrates'].map((key) => screen.getByTestId(`diary.chart.row.${key}`).children.map((c) => (typeof c === 'string' ? c : c.props.children)).join(' | '))).toEqual([
      'Калории | 1200 из 2000 ккал',
      'Белки | 50 из 75 грамм',
      'Жиры | 56 из 67 грамм',
      'Углеводы | 0 из 250 грамм',
    ]);
    fireEvent.press(screen.getByLabelText('Как считается рекомендация'));
    expect(await screen.findByText(CHART_HELP_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('diary.chart.help.barrier'));
    // Time is faked, so closing that depends on timers finishes only when the clock is advanced;
    // act applies the resulting updates before the text is looked up.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByText(CHART_HELP_TEXT)).toBeNull();
    jest.useRealTimers();
  });
});
