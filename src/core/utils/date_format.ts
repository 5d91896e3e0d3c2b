import { useMemo } from 'react';

import { useLocalization } from '../i18n/use_localization';
import { DateTime } from './date_time';

/**
 * The date skeletons the pages use, as the options `Intl.DateTimeFormat` lays out in the
 * language's own order: "yMMMd" is "Mar 1, 2026" in English and "1 mars 2026" in French.
 */
export const datePatterns = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePattern = keyof typeof datePatterns;

export interface DateFormatter {
  readonly pattern: DatePattern;
  readonly languageTag: string;
  /** The text of a date; "" for an absent or invalid one. */
  format(value: DateTime | Date | undefined): string;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The language's tag for `Intl` date formats, on the Gregorian calendar the server's dates and
 * the pickers' grids use: Persian would otherwise show its own calendar's months and years
 * ("دی ۱۴۰۵" for 27 December 2026) while a picker lays out December.
 */
export function gregorianDateTag(languageTag: string): string {
  return `${languageTag}-u-ca-gregory`;
}

/** One `Intl.DateTimeFormat` per language, pattern and zone, made once: they are slow to build. */
function intlFormat(languageTag: string, pattern: DatePattern, utc: boolean): Intl.DateTimeFormat {
  const key = `${languageTag}|${pattern}|${utc ? 'utc' : 'local'}`;
  let format = formats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions = { ...datePatterns[pattern] };
    if (utc) options.timeZone = 'UTC';
    format = new Intl.DateTimeFormat(gregorianDateTag(languageTag), options);
    formats.set(key, format);
  }
  return format;
}

/**
 * A formatter for one pattern in one interface language. A date the server sent with a zone is
 * shown in UTC, as it came; one without a zone in local time.
 */
export function dateFormatter(pattern: DatePattern, languageTag: string): DateFormatter {
  return {
    pattern,
    languageTag,
    format(value) {
      if (value === undefined) return '';
      const date = value instanceof DateTime ? value.toDate() : value;
      if (Number.isNaN(date.getTime())) return '';
      const utc = value instanceof DateTime && value.isUtc;
      return intlFormat(languageTag, pattern, utc).format(date);
    },
  };
}

/** `dateFormatter(pattern, tag).format(value)` in one call. */
export function formatDate(
  value: DateTime | Date | undefined,
  pattern: DatePattern,
  languageTag: string,
): string {
  return dateFormatter(pattern, languageTag).format(value);
}

/** A formatter in the current interface language (not the device's), renewed when it changes. */
export function useDateFormatter(pattern: DatePattern): DateFormatter {
  const { tag } = useLocalization();
  return useMemo(() => dateFormatter(pattern, tag), [pattern, tag]);
}
