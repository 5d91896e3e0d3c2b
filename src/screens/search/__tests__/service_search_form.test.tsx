/*
 * Renders the search form on its own and checks which inputs each kind shows, how values are
 * displayed and which callbacks fire. The form takes its criteria as props and reports through
 * handlers that are mocks here, so a reported change never flows back into it. Controls are found
 * by their translated labels, which is why localization has to be loaded before the first render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { AppTheme } from '@/core/theme';
import { registerDatePickerTranslations, selectableSpan } from '@/widgets/pickers';

import { ServiceSearchForm } from '../components/service_search_form';
import { initialCriteria, type SearchCriteria } from '../search_rules';

// a date row is named by the two texts it shows: its label and its value (or hint)
function dateRow(label: string, value: string) {
  const row = screen.getByRole('button', { name: label });
  // getByText throws when the text is not inside this row, so the lookup itself is the check on
  // the value.
  within(row).getByText(value);
  return row;
}

beforeAll(async () => {
  await initLocalization();
  registerDatePickerTranslations();
});

/**
 * Computed once from the current time when the module loads, and shared by every render below.
 */
const span = selectableSpan(new Date(), 86_400, 62_208_000);

/**
 * Criteria not given come from initialCriteria, so a test names only the fields it is about.
 */
function renderForm(type: string, criteria: Partial<SearchCriteria> = {}) {
  const handlers = {
    onChanged: jest.fn(),
    onLocationText: jest.fn(),
    onAirports: jest.fn(),
    onSearch: jest.fn(),
  };
  render(
    <PaperProvider theme={AppTheme.light}>
      <ServiceSearchForm
        type={type}
        criteria={{ ...initialCriteria, ...criteria }}
        span={span}
        {...handlers}
      />
    </PaperProvider>,
  );
  return handlers;
}

/** Which inputs the form shows, by their labels. */
function inputs(): string[] {
  // The array's order is the order of the result, so the expected lists must follow it. It says
  // nothing about positions on screen. The class row's name continues with its value, so only its
  // beginning is matched.
  const labels: [string, () => unknown][] = [
    ['location', () => screen.queryByLabelText('Location')],
    ['from', () => screen.queryByLabelText('From')],
    ['to', () => screen.queryByLabelText('To')],
    ['date', () => screen.queryByRole('button', { name: 'Date' })],
    ['dates', () => screen.queryByRole('button', { name: 'Dates' })],
    ['check_in', () => screen.queryByRole('button', { name: 'Check-in' })],
    ['check_out', () => screen.queryByRole('button', { name: 'Check-out' })],
    ['select_dates', () => screen.queryByTestId('select-dates')],
    ['pick_up', () => screen.queryByRole('button', { name: 'Pick-up' })],
    ['drop_off', () => screen.queryByRole('button', { name: 'Drop-off' })],
    ['guests', () => screen.queryByText('Guests')],
    ['rooms', () => screen.queryByText('Rooms')],
    ['passengers', () => screen.queryByText('Passengers')],
    ['seat_class', () => screen.queryByRole('button', { name: /^Class,/ })],
  ];
  // The queryBy lookups return null instead of throwing, which lets absent inputs be filtered out.
  return labels.filter(([, find]) => find() !== null).map(([name]) => name);
}

describe('ServiceSearchForm', () => {
  // A kind outside the seven, such as 'yacht', gets the location field alone. Only a hotel has
  // separate check-in and check-out rows; a space has one row for the whole range.
  it.each([
    ['hotel', ['location', 'check_in', 'check_out', 'select_dates', 'guests', 'rooms']],
    ['tour', ['location', 'date', 'guests']],
    ['boat', ['location', 'date', 'guests']],
    ['event', ['location', 'date']],
    ['space', ['location', 'dates', 'guests']],
    ['car', ['location', 'pick_up', 'drop_off']],
    ['flight', ['from', 'to', 'date', 'passengers', 'seat_class']],
    ['yacht', ['location']],
  ])('%s shows %p and the search button', (type, expected) => {
    const { onSearch } = renderForm(type);
    expect(inputs()).toEqual(expected);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('drops a chosen destination at the first letter typed, keeping every other criterion', () => {
    const start = new Date(2026, 2, 1);
    const { onChanged, onLocationText } = renderForm('hotel', {
      locationId: 5,
      locationText: 'Kyoto',
      startDate: start,
      adults: 3,
    });
    // the check mark says a destination is chosen; it is no control of its own
    expect(screen.getByTestId('right-icon-adornment', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select a location' })).toBeNull();
    // One edit fires two callbacks: the new text through one, and the criteria without the place
    // id through the other. If the id stayed, the search would still be tied to Kyoto while the
    // field said something else.
    fireEvent.changeText(screen.getByLabelText('Location'), 'Kyotox');
    expect(onLocationText).toHaveBeenCalledWith('Kyotox');
    expect(onChanged).toHaveBeenCalledWith(
      expect.objectContaining({ locationId: undefined, startDate: start, adults: 3 }),
    );
  });

  it('shows a space range only when both ends are set, and single dates in the "yMMMd" pattern', () => {
    // With a start but no end the row keeps its hint, so a half-chosen range is never shown as a
    // date.
    renderForm('space', { startDate: new Date(2026, 2, 1) });
    expect(dateRow('Dates', 'Select dates')).toBeTruthy();
    // Each form is unmounted before the next render, so the lookups can't meet rows from the
    // previous one.
    screen.unmount();
    renderForm('space', { startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 4) });
    expect(dateRow('Dates', 'Mar 1 — Mar 4')).toBeTruthy();
    screen.unmount();
    // a tour shows its own date, else the carried range start
    renderForm('tour', { startDate: new Date(2026, 2, 1) });
    expect(dateRow('Date', 'Mar 1, 2026')).toBeTruthy();
  });

  it.each([
    ['business', 'Class, Business'],
    ['first', 'Class, First class'],
    // a class read back from elsewhere that the menu does not know shows empty
    ['premium', 'Class, '],
  ])('seat class %s shows as %p', (seatClass, label) => {
    // The seat class is free text in the criteria, so a value missing from the menu must still
    // render: 'premium' leaves nothing after the comma.
    renderForm('flight', { seatClass });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
