// Run by the period tests in a child process whose TZ is the zone under test.
import { PeriodFilterStatus, periodFilterValue } from '../models/finance_filters';

const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
const results = {
  // New York leaves summer time on 1 November 2026: 30 days back crosses it.
  monthAfterAutumnChange: periodFilterValue(PeriodFilterStatus.month, at(2026, 11, 5, 23, 30)),
  // And enters it on 8 March 2026.
  weekAfterSpringChange: periodFilterValue(PeriodFilterStatus.week, at(2026, 3, 10, 0, 30)),
  monthAfterSpringChange: periodFilterValue(PeriodFilterStatus.month, at(2026, 3, 20, 0, 15)),
};
process.stdout.write(JSON.stringify(results));
