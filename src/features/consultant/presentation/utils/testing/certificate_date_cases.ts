// Run by the certificate date tests in a child process whose TZ is the zone under test.
import { certificateDate, certificateDateLabel, certificateDateText } from '../certificate_dates';

const shown = (text: string) => {
  const date = certificateDate(text);
  return date === null ? null : [certificateDateLabel(date), certificateDateText(date)];
};

process.stdout.write(
  JSON.stringify({
    offset: new Date(2019, 5, 28).getTimezoneOffset(),
    plainDay: shown('2019-06-28'),
    appText: shown('2019-06-28 00:00:00.000'),
    lateAppText: shown('2019-06-28 23:30:00.000'),
    notADate: shown('позже'),
    empty: shown(''),
    picked: certificateDateText(new Date(2021, 0, 31, 15, 45)),
  }),
);
