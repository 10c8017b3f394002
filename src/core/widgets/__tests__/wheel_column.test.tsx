/*
 * Drives the wheel with synthetic presses and scroll events to check which rows it reports.
 * `selectedIndex` stays at 15 throughout, so the calls to `onSelect` are the evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { WHEEL_ITEM_HEIGHT, WheelColumn } from '../wheel_column';

/**
 * Index i holds the year 1980 + i, so 1995 is row 15 and the tapped 1990 is row 10.
 */
const years = Array.from({ length: 20 }, (_, i) => String(1980 + i));
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 2000, width: 100 }, layoutMeasurement: { height: 216, width: 100 } },
  });

describe('WheelColumn', () => {
  it('selects the tapped row and ignores the rows its scroll passes on the way', () => {
    const onSelect = jest.fn();
    render(<WheelColumn testID="w" items={years} selectedIndex={15} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('w.1990'));
    expect(onSelect).toHaveBeenLastCalledWith(10);
    scrollTo(13 * WHEEL_ITEM_HEIGHT);
    scrollTo(12 * WHEEL_ITEM_HEIGHT);
    scrollTo(10 * WHEEL_ITEM_HEIGHT);
    // Rows 13 and 12 are passed on the way, and arriving at row 10 does not report it a second
    // time.
    expect(onSelect.mock.calls).toEqual([[10]]);

    // Arrived: scrolling selects again.
    scrollTo(11 * WHEEL_ITEM_HEIGHT);
    expect(onSelect).toHaveBeenLastCalledWith(11);
  });

  it('follows a drag that interrupts the scroll of a tap', () => {
    const onSelect = jest.fn();
    render(<WheelColumn testID="w" items={years} selectedIndex={15} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('w.1990'));
    // The drag starts before row 10 is reached, so the next scroll must count as the user's own
    // and report row 14.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    scrollTo(14 * WHEEL_ITEM_HEIGHT);
    expect(onSelect).toHaveBeenLastCalledWith(14);
  });
});
