// Run by the profile text tests in a child process whose TZ is the zone under test.
import { courseDateText } from '../presentation/utils/profile_texts';

process.stdout.write(
  JSON.stringify({
    offset: new Date(2026, 0, 15).getTimezoneOffset(),
    dateOnly: courseDateText('2019-06-28'),
    withTime: courseDateText('2021-03-15 00:00:00.000'),
  }),
);
