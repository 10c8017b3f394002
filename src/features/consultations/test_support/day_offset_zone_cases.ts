// Run by the day-offset tests in a child process whose TZ is the zone under test
// (Jest cannot change the zone of its own process). Prints the results as JSON.
import { readJson } from '../../../core/data/json_reader';
import { ConsultationModelSchema } from '../models/consultation_model';
import { dayChips, dayRecords } from '../presentation/widgets/consultation_days';
import { consultationJson } from './consultation_fixtures';

const offsets = (startDate: string, dates: string[]) =>
  dayRecords(
    readJson(
      ConsultationModelSchema,
      consultationJson({ start_date: startDate, diaries: dates.map((date, i) => ({ id: i + 1, state: 'finished', date })) }),
    ),
  ).map((r) => r.dayOffset);

const noonStart = readJson(
  ConsultationModelSchema,
  consultationJson({
    start_date: '2026-03-05T12:00:00.000000Z',
    duration: 14,
    diaries: [
      { id: 1, state: 'finished', date: '2026-03-05' },
      { id: 2, state: 'commented', date: '2026-03-06' },
    ],
  }),
);

const results = {
  offset: new Date(2026, 0, 15).getTimezoneOffset(),
  // 12:00 UTC: the next day's diary is under 24 hours later in every zone.
  noon: offsets('2026-03-05T12:00:00.000000Z', ['2026-03-04', '2026-03-05', '2026-03-06', '2026-03-18', '2026-03-19']),
  // New York moves its clocks on 8 March 2026, Moscow does not.
  acrossDaylightSaving: offsets('2026-03-05T12:00:00.000000Z', ['2026-03-08', '2026-03-09', '2026-03-10', '2026-04-01']),
  // 03:30 UTC on the 6th is still the evening of the 5th in New York.
  lateEveningStart: offsets('2026-03-06T03:30:00.000000Z', ['2026-03-05', '2026-03-06']),
  noonChipStates: dayChips(dayRecords(noonStart), noonStart.duration)
    .slice(0, 3)
    .map((c) => c.record?.diary.state ?? null),
};
process.stdout.write(JSON.stringify(results));
