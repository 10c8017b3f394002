const two = (n: number) => String(n).padStart(2, '0');

/**
 * A local date and time as the backend takes a birth date:
 * "1990-05-17 00:00:00.000", microseconds only when not zero (never, for
 * a JavaScript date, whose clock stops at milliseconds).
 */
export function birthdateText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The date a stored text names, at local midnight; null when it names none. */
export function parseBirthdate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}
