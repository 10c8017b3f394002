/** A time of day as the diary keeps it: hours 0–23 and minutes 0–59. */
export interface DayTime {
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:00", as the diary sends times. */
export function timeText(time: DayTime): string {
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

/** A stored "hh:mm:ss" (or "hh:mm"); null for a missing or unreadable time. */
export function parseTime(text: string | null | undefined): DayTime | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** What a time chip shows: the stored time without its seconds, "--:--" while there is none. */
export function shownTime(text: string | null | undefined): string {
  const time = parseTime(text);
  return time ? `${two(time.hour)}:${two(time.minute)}` : '--:--';
}

export const nowTime = (now = new Date()): DayTime => ({ hour: now.getHours(), minute: now.getMinutes() });
