/** A stored birth date read as the calendar date it names, with its time and zone as written. */
export interface StoredBirthDate {
  /** The day at local midnight, so no zone moves it to the day before. */
  readonly day: Date;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
  readonly utc: boolean;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Null for a text that is no ISO-8601 date. */
export function readBirthDate(text: string): StoredBirthDate | null {
  const match = isoDate.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  let year = Number(y);
  let month = Number(mo) - 1;
  let date = Number(d);
  let hours = Number(h);
  let minutes = Number(mi);
  const seconds = Number(s);
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const day = new Date(year, month, date);
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== date || hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zone && zone.toUpperCase() !== 'Z') {
    // An offset is turned into the UTC instant it names, as it will be sent.
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    const instant = new Date(Date.UTC(year, month, date, hours, minutes) - offset * 60_000);
    year = instant.getUTCFullYear();
    month = instant.getUTCMonth();
    date = instant.getUTCDate();
    hours = instant.getUTCHours();
    minutes = instant.getUTCMinutes();
  }
  return { day: new Date(year, month, date), hours, minutes, seconds, milliseconds, utc: zone !== undefined };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss.SSS", with "Z" for a UTC value. */
export function birthDateText(day: Date, time: Omit<StoredBirthDate, 'day'> | null = null): string {
  const date = `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const clock = time ? `${pad(time.hours)}:${pad(time.minutes)}:${pad(time.seconds)}.${pad(time.milliseconds, 3)}` : '00:00:00.000';
  return `${date} ${clock}${time?.utc ? 'Z' : ''}`;
}
