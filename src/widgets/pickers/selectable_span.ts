/** The days a date picker lets the user choose: both ends included, compared by calendar day. */
export interface SelectableSpan {
  /** Local midnight of the first selectable day. */
  readonly firstDay: Date;
  /** A moment on the last selectable day (the whole of that day is selectable). */
  readonly lastDay: Date;
}

/**
 * The span from `backSeconds` before `now` to `aheadSeconds` after it. The first day starts at its
 * local midnight: a picker comparing whole days against an exact time could otherwise refuse the
 * first day itself (yesterday at 09:00 is after yesterday's midnight).
 */
export function selectableSpan(now: Date, backSeconds: number, aheadSeconds: number): SelectableSpan {
  const first = new Date(now.getTime() - backSeconds * 1000);
  first.setHours(0, 0, 0, 0);
  return { firstDay: first, lastDay: new Date(now.getTime() + aheadSeconds * 1000) };
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** Whether `date` falls on a selectable day of the span. */
export function isSelectableDay(span: SelectableSpan, date: Date): boolean {
  const day = dayNumber(date);
  return day >= dayNumber(span.firstDay) && day <= dayNumber(span.lastDay);
}

/** `date` moved into the span: a date before it opens on the first day, one after it on the last. */
export function clampIntoSpan(span: SelectableSpan, date: Date): Date {
  if (dayNumber(date) < dayNumber(span.firstDay)) return new Date(span.firstDay.getTime());
  if (dayNumber(date) > dayNumber(span.lastDay)) return new Date(span.lastDay.getTime());
  return date;
}
