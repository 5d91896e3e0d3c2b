/*
 * Covers the pickers from their date arithmetic up to the rendered rows. A fixed `now` yields one
 * `span`, which the pure day checks use directly and the date fields receive as props. The field
 * tests also set the system clock to that `now`, then walk the whole path: press the row, lay out
 * the calendar, press a day, save, and read what `onChange` got. The counter tests need no clock
 * and compare both buttons with the values they report.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { getTranslation } from 'react-native-paper-dates';

import { initLocalization, localeTag, supportedLocales } from '@/core/i18n';
import { AppTheme } from '@/core/theme';
import { gregorianDateTag } from '@/core/utils/date_format';

import {
  Counter,
  DateField,
  DateRangeField,
  isSelectableDay,
  rangeEndLabels,
  registerDatePickerTranslations,
  selectableSpan,
} from '..';

// a date row is named by the two texts it shows: its label and its value (or hint)
function dateRow(label: string, value: string) {
  // `getByRole` and `getByText` throw when nothing matches, so finding the row also asserts that
  // it shows the value.
  const row = screen.getByRole('button', { name: label });
  within(row).getByText(value);
  return row;
}

/**
 * Seconds, the unit `selectableSpan` is given here; expected dates multiply by 1000 because `Date`
 * counts milliseconds.
 */
const DAY_S = 86_400;
// 09:30 on 15 March: a picker comparing exact times would refuse yesterday before 09:30
const now = new Date(2025, 2, 15, 9, 30);
const span = selectableSpan(now, DAY_S, 720 * DAY_S);
/**
 * Months count from zero, so 2 is March. `Date` rolls an overflowing day forward: `day(720)` asks
 * for day 735 of March 2025 and gets 5 March 2027. Noon is the default hour, well away from either
 * midnight.
 */
const day = (offset: number, hour = 12) => new Date(2025, 2, 15 + offset, hour);

beforeAll(async () => {
  await initLocalization();
  registerDatePickerTranslations();
});

describe('selectableSpan', () => {
  it('starts at midnight of the day before and ends on the last day, both days whole', () => {
    expect(span.firstDay).toEqual(new Date(2025, 2, 14, 0, 0, 0, 0));
    // The last day keeps a time of day instead of being rounded to its end; that the whole day
    // still counts is shown by the table below.
    expect(span.lastDay).toEqual(new Date(now.getTime() + 720 * DAY_S * 1000));
  });

  it.each([
    ['two days back, late evening', day(-2, 23), false],
    ['yesterday at midnight', day(-1, 0), true],
    ['yesterday before the hour of now', day(-1, 8), true],
    ['today', day(0), true],
    ['the 720th day, late evening', day(720, 23), true],
    ['the 721st day, just after midnight', day(721, 0), false],
  ])('%s: selectable %s', (_name, date, expected) => {
    // The hours are chosen to catch a comparison of exact times. 08:00 yesterday is less than a
    // day and a half back yet earlier than 09:30 yesterday, and 23:00 on the 720th day is later
    // than `lastDay` itself; both must pass.
    expect(isSelectableDay(span, date)).toBe(expected);
  });
});

describe('picker texts', () => {
  it('registers every interface language with texts of its own, the range ends included', () => {
    const texts = supportedLocales.map((l) => ({
      tag: localeTag(l),
      save: getTranslation(gregorianDateTag(localeTag(l)), 'save'),
      ends: rangeEndLabels(l.languageCode),
    }));
    // A sample of known words; `toMatchObject` lets the other languages be present without listing
    // them.
    expect(Object.fromEntries(texts.map(({ tag, save }) => [tag, save]))).toMatchObject({
      en: 'Save',
      de: 'Speichern',
      'pt-BR': 'Salvar',
      az: 'Yadda saxla',
      fa: 'ذخیره',
      vi: 'Lưu',
    });
    expect(rangeEndLabels('ar')).toEqual({ start: 'البداية', end: 'النهاية' });
    // English words under another tag would mean that language fell back to English, so only
    // English itself is left out.
    for (const { tag, save, ends } of texts.filter((text) => text.tag !== 'en')) {
      expect([tag, save, ends.start, ends.end]).not.toContain('Save');
      // Compared as a pair because a language may share one word with English, as German does with
      // "Start"; only both together count as a fallback.
      expect([ends.start, ends.end]).not.toEqual(['Start', 'End']);
    }
  });
});

function renderInTheme(node: React.ReactElement) {
  return render(<PaperProvider theme={AppTheme.light}>{node}</PaperProvider>);
}

/** The calendar draws its months only once it has been laid out, which Jest never does. */
function layOutCalendar() {
  // A string type marks a host element. Skipping the composite components that merely pass
  // `onLayout` down keeps one layout from being reported repeatedly.
  const sized = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout);
  for (const node of sized)
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
}

/**
 * The month in the id is zero-based as well: 14 March 2025 ends in "2025-2-14".
 */
const dayCell = (date: Date) =>
  screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/**
 * `Date` is absent from this list on purpose of the setup below: whatever is named here stays
 * real, so `Date` is what gets faked.
 */
const realTimers = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

describe('date fields', () => {
  beforeEach(() => {
    // only the clock: the calendar's own timers run as they would
    jest.useFakeTimers({ now, doNotFake: [...realTimers] });
  });
  // Restores the real clock so the fixed date does not leak into later tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens on today, refuses the day before the span, and reports the chosen day', () => {
    const onChange = jest.fn();
    renderInTheme(
      <DateField icon="calendar" label="Date" valueText="Select dates" {...span} onChange={onChange} />,
    );
    fireEvent.press(dateRow('Date', 'Select dates'));
    // Has to come after the press, which opens the dialog, and before any `dayCell` lookup, since
    // the cells do not exist until then.
    layOutCalendar();
    expect(dayCell(day(-2)).props.accessibilityState).toMatchObject({ disabled: true });
    expect(dayCell(day(-1)).props.accessibilityState).not.toMatchObject({ disabled: true });

    fireEvent.press(dayCell(day(-1)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const picked = onChange.mock.calls[0][0] as Date;
    // Only the calendar parts are compared, so the test does not depend on the time of day the
    // picker attaches. The 2 is March.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2025, 2, 14]);
  });

  it('reports a range saved with only its first day without inventing an end', () => {
    const onChange = jest.fn();
    renderInTheme(
      <DateRangeField
        icon="calendar-range"
        label="Dates"
        valueText="Select dates"
        {...span}
        onChange={onChange}
      />,
    );
    fireEvent.press(dateRow('Dates', 'Select dates'));
    layOutCalendar();
    fireEvent.press(dayCell(day(3)));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const range = onChange.mock.calls[0][0] as { start: Date; end?: Date };
    expect(range.start.getDate()).toBe(18);
    // `in` tells a missing key from one set to undefined, which a check of `range.end` would not.
    expect('end' in range).toBe(false);
  });
});

describe('Counter', () => {
  // No limits are passed, so the defaults 1 and 20 apply. At 25, plus is off because 25 is not
  // below 20, while minus stays on and reports 24.
  it.each([
    [1, true, false],
    [2, false, false],
    [20, false, true],
    // a count from elsewhere outside the range shows as it is; only the way back is open
    [25, false, true],
  ])('at %i: minus disabled %s, plus disabled %s', (value, minusOff, plusOff) => {
    const onChange = jest.fn();
    renderInTheme(<Counter label="Guests" value={value} onChange={onChange} />);
    expect(screen.getByText(String(value))).toBeTruthy();
    const minus = screen.getByRole('button', { name: 'Guests, decrease' });
    const plus = screen.getByRole('button', { name: 'Guests, increase' });
    expect(minus.props.accessibilityState).toMatchObject({ disabled: minusOff });
    expect(plus.props.accessibilityState).toMatchObject({ disabled: plusOff });
    fireEvent.press(minus);
    fireEvent.press(plus);
    // `Counter` keeps no count of its own, and the prop is not updated between presses, so both
    // buttons work from the same value: at 2 the calls are 1, then 3. A disabled button must add
    // no call, which leaves only 2 at the lower limit.
    expect(onChange.mock.calls).toEqual([
      ...(minusOff ? [] : [[value - 1]]),
      ...(plusOff ? [] : [[value + 1]]),
    ]);
  });
});
