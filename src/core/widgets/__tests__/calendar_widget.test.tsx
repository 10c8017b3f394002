/*
 * Checks the calendar's date arithmetic on its own and then the rendered widget under presses and
 * drags. Zone cases run in child processes, while the widget tests freeze the clock, because the
 * days shown and the selectable range start from the current day. Those tests restore real timers
 * in `finally`, so a failed expectation does not leave the fake clock to the next test.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { calendarDays, calendarHeader, calendarRange, CalendarWidget } from '../calendar_widget';
import { renderWithKit } from './kit_render';

/**
 * The zone is set by starting a fresh Node process with its own TZ, which leaves the test run's
 * zone alone. The script must print one JSON value and nothing else, and a non-zero exit throws
 * here.
 */
const zoneCases = (tz: string) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'testing', 'calendar_zone_cases.ts')], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    }),
  ) as Record<string, unknown>;

describe('calendar days in every zone', () => {
  it.each(['America/Los_Angeles', 'Asia/Vladivostok', 'UTC'])('%s: a day is its own local date, Monday first', (tz) => {
    // One expectation serves zones on both sides of UTC. A date taken through UTC would break it:
    // local midnight in Vladivostok is still the previous day in UTC, and a late evening in Los
    // Angeles is already the next.
    expect(zoneCases(tz)).toEqual({
      week: ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15'],
      tappedFirst: '2026-03-09',
      noTapLateEvening: '2026-03-07',
      rangeFirst: '2026-03-07',
    });
  });
});

describe('calendar grid', () => {
  it('shows the standalone month name', () => {
    // Russian month names change case beside a day number («марта», «мая»), so the header needs
    // the nominative form.
    expect(calendarHeader(new Date(2026, 2, 14))).toBe('Март');
    expect(calendarHeader(new Date(2026, 4, 1))).toBe('Май');
  });

  it('lays out one week, two weeks or the whole month', () => {
    expect(calendarDays(new Date(2026, 2, 11), 'week')).toHaveLength(7);
    expect(calendarDays(new Date(2026, 2, 11), 'twoWeeks')).toHaveLength(14);
    // March 2026 starts on a Sunday and ends on a Tuesday: six rows.
    const month = calendarDays(new Date(2026, 2, 11), 'month');
    expect(month).toHaveLength(42);
    // The Monday before Sunday 1 March is 23 February, and six rows from there end on 5 April.
    expect(month[0]!.getDate()).toBe(23);
  });

  it('keeps a rolling range: with the clock in 2031 days up to four years on can be chosen, none before today', () => {
    jest.useFakeTimers({ now: new Date(2031, 5, 10, 9) });
    try {
      const range = calendarRange();
      expect([range.first.getFullYear(), range.first.getMonth(), range.first.getDate()]).toEqual([2031, 5, 10]);
      expect([range.last.getFullYear(), range.last.getMonth(), range.last.getDate()]).toEqual([2035, 5, 10]);
      const picked = jest.fn();
      renderWithKit(<CalendarWidget onDaySelected={picked} testID="cal" />);
      // 10 June 2031 is a Tuesday, so Monday the 9th is on screen in the same week but lies before
      // the range.
      fireEvent.press(screen.getByTestId('cal.day.2031-06-09'));
      expect(picked).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('cal.day.2031-06-10'));
      expect(picked).not.toHaveBeenCalled(); // already selected
      fireEvent.press(screen.getByTestId('cal.day.2031-06-12'));
      expect(picked).toHaveBeenCalledWith(new Date(2031, 5, 12));
      expect(screen.getByTestId('cal.header').props.children).toBe('Июнь');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('calendar swipes', () => {
  // A one-finger drag as the responder system reports it: from (0, 0) to (dx, dy).
  const touchAt = (x: number, y: number, time: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: time, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 },
      ],
    },
  });
  // Every touch gets a later time than the one before it, within a swipe and across swipes, so no
  // move can pass for one already handled.
  let clock = 1;
  // Sends a whole gesture in one go. The release repeats the move's touch, so the drag ends
  // exactly where it had got to.
  const swipe = (dx: number, dy: number) => {
    const calendar = screen.getByTestId('cal');
    act(() => {
      fireEvent(calendar, 'responderGrant', touchAt(0, 0, clock++));
      const moved = touchAt(dx, dy, clock++);
      fireEvent(calendar, 'responderMove', moved);
      fireEvent(calendar, 'responderRelease', moved);
    });
  };
  // Reads the dates back from the cells' test ids, in the order in which they are rendered.
  const shownDays = () => screen.getAllByTestId(/^cal\.day\./).map((cell) => String(cell.props.testID).slice('cal.day.'.length));

  it('grows down to two weeks and a month and shrinks back; pages by its format; short drags do nothing', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 9) });
    try {
      renderWithKit(<CalendarWidget onDaySelected={jest.fn()} testID="cal" />);
      expect(shownDays()).toHaveLength(7);
      swipe(0, 20);
      expect(shownDays()).toHaveLength(7);
      swipe(0, 80);
      expect(shownDays()).toHaveLength(14);
      swipe(0, 80);
      expect(shownDays()).toHaveLength(42);
      // The month is the largest format, so a further drag down changes nothing.
      swipe(0, 80);
      expect(shownDays()).toHaveLength(42);
      swipe(-120, 10);
      expect(screen.getByTestId('cal.header').props.children).toBe('Апрель');
      // 1 April 2026 is a Wednesday, so its grid opens on Monday 30 March.
      expect(shownDays()[0]).toBe('2026-03-30');
      swipe(120, 0);
      swipe(120, 0);
      expect(screen.getByTestId('cal.header').props.children).toBe('Февраль');
      swipe(0, -80);
      expect(shownDays()).toHaveLength(14);
      swipe(0, -80);
      swipe(0, -80);
      // Paging by month left the calendar on 1 February, a Sunday, so shrinking to a week shows
      // the row that ends with it. The second drag up finds the week already the smallest format.
      expect(shownDays()).toEqual(['2026-01-26', '2026-01-27', '2026-01-28', '2026-01-29', '2026-01-30', '2026-01-31', '2026-02-01']);
      swipe(-120, 0);
      // In the week format the same sideways drag moves seven days, not a month.
      expect(shownDays()[0]).toBe('2026-02-02');
    } finally {
      jest.useRealTimers();
    }
  });
});
