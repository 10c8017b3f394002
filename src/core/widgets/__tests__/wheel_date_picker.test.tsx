/*
 * Checks that the picker's day and month columns stop at the maximum date, by looking for the last
 * row expected and the absence of the next.
 */
import { render, screen } from '@testing-library/react-native';
import { WheelDatePicker } from '../wheel_date_picker';

const minimum = new Date(1900, 0, 1);
/**
 * Months count from zero, so this is 26 December 2026; a value in February 2026 is then limited by
 * its month's 28 days, not by the 26th.
 */
const today = new Date(2026, 11, 26);

describe('WheelDatePicker', () => {
  it.each([
    ['in the maximum’s month', new Date(2026, 11, 3), 26],
    ['earlier in the maximum’s year', new Date(2026, 1, 3), 28],
    ['in an earlier year', new Date(1990, 4, 17), 31],
  ])('offers no day after the maximum %s', (_when, value, lastDay) => {
    render(<WheelDatePicker testID="d" value={value} minimum={minimum} maximum={today} onDateChanged={() => {}} />);
    expect(screen.getByTestId(`d.day.${lastDay}`)).toBeTruthy();
    expect(screen.queryByTestId(`d.day.${lastDay + 1}`)).toBeNull();
  });

  it('ends the maximum’s year at its month', () => {
    // May is the last month allowed in 2026, although the value itself is in February.
    const may = new Date(2026, 4, 26);
    render(<WheelDatePicker testID="d" value={new Date(2026, 1, 3)} minimum={minimum} maximum={may} onDateChanged={() => {}} />);
    expect(screen.getByTestId('d.month.мая')).toBeTruthy();
    expect(screen.queryByTestId('d.month.июня')).toBeNull();
  });
});
