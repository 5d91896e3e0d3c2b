// Calendar days as "yyyy-MM-dd" texts, computed in UTC so that the server's own zone never shifts them.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** The day number of a "yyyy-MM-dd" text, or undefined when it is not a real calendar day. */
export function dayNumber(text: string): number | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return undefined;
  }
  return ms / MS_PER_DAY;
}

export function dayText(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

export function isDay(text: string): boolean {
  return dayNumber(text) !== undefined;
}

export function addDays(text: string, days: number): string {
  return dayText((dayNumber(text) ?? 0) + days);
}

/** Whole days from start to end (negative when end comes first). */
export function daysBetween(start: string, end: string): number {
  return (dayNumber(end) ?? 0) - (dayNumber(start) ?? 0);
}

/** The days from start up to, but not including, end. */
export function daysFrom(start: string, count: number): string[] {
  const first = dayNumber(start) ?? 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => dayText(first + i));
}

export function todayText(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The calendar day of an ISO date-time such as "2027-01-15T20:00:00Z". */
export function dayOf(dateTime: string): string {
  return dateTime.slice(0, 10);
}
