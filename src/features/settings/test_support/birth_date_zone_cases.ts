// Run by the birth-date tests in a child process whose TZ is the zone under test
// (Jest cannot change the zone of its own process). Prints the results as JSON.
import { formatDate } from '../../../core/utils/date_time_utils';
import { birthDateText, readBirthDate } from '../presentation/utils/birth_date';

const cases = ['1992-04-17', '1992-04-17T00:00:00Z', '1992-04-17T00:00:00.000000Z'];
const results = {
  offset: new Date(2026, 0, 15).getTimezoneOffset(),
  shown: cases.map((text) => formatDate(readBirthDate(text)!.day, 'dd MMMM yyyy', 'ru')),
  wheelStart: cases.map((text) => readBirthDate(text)!.day.getDate()),
  sentUnchanged: cases.map((text) => {
    const read = readBirthDate(text)!;
    return birthDateText(read.day, read);
  }),
};
process.stdout.write(JSON.stringify(results));
