/*
 * Renders the bookings route against a test server whose history answer is replaced by two canned
 * rows, then checks the amounts and labels, the row presses and the status chips. Each test begins
 * with openHistory, which signs a traveller in, plants the answer before the page opens, and
 * returns once the rows are on screen.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import BookingsRoute from '@/app/(shell)/bookings';
import { BookingProvider } from '@/providers/booking_provider';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';

import { freshTraveller, stubPages } from '../__test_utils__/booking_world';

withTestServer();
withScreenTests();

/**
 * Row 1 lacks code, currency, status_name and service, so it has to show "$80.00", its raw status
 * and the title "Booking"; row 2 has them all.
 */
const rows = [
  { id: 1, status: 'paid', total: 80 },
  {
    id: 2,
    code: 'HAS-CODE',
    status: 'Cancelled_By_Customer',
    status_name: 'Cancelled by you',
    currency: 'EUR',
    total: 1234.5,
    service: { id: 3, title: 'Sea view', type: 'hotel' },
  },
];

async function openHistory() {
  const { auth } = await freshTraveller('history');
  // Ten uses leave room for the first load and the three reloads that the chip test causes.
  await addFault({
    path: '/api/user/booking-history',
    status: 200,
    body: { status: true, data: rows },
    times: 10,
  });
  const world = openPages(
    { ...stubPages, '(shell)/bookings': BookingsRoute, 'booking/[code]': () => null },
    '/bookings',
    {
      auth,
    },
  );
  await screen.findByText('Sea view', {}, { timeout: 10_000 });
  return world;
}

describe('BookingHistoryScreen', () => {
  it('shows each row in its own currency, unconverted, with the status label and the fallback title', async () => {
    await openHistory();
    expect(screen.getByText('$80.00')).toBeTruthy();
    expect(screen.getByText('EUR1234.50')).toBeTruthy();
    expect(screen.getByText('paid')).toBeTruthy();
    expect(screen.getByText('Cancelled by you')).toBeTruthy();
    expect(screen.getByText('Booking')).toBeTruthy();
  });

  it('opens a row with a code and ignores a row without one', async () => {
    const world = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    // A navigation that must not happen cannot be awaited, so a short real delay gives a wrong one
    // time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(world.getPathname()).toBe('/bookings');
    fireEvent.press(screen.getByRole('button', { name: 'Sea view' }));
    await waitFor(() => expect(world.getPathname()).toBe('/booking/HAS-CODE'));
  });

  it('reloads page 1 of a status at every tap of its chip, the chosen one included', async () => {
    await openHistory();
    // Spying after the page has loaded keeps the first load out of the counts.
    const load = jest.spyOn(BookingProvider.prototype, 'loadBookingHistory');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelled' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelled' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // toEqual treats an undefined property like an absent one, but an extra page number in the
    // argument would fail.
    expect(load.mock.calls).toEqual([
      [{ status: 'cancelled' }],
      [{ status: 'cancelled' }],
      [{ status: undefined }],
    ]);
  });
});
