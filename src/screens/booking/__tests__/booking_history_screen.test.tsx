/*
 * Checks the list of past bookings: how rows read, where a tap leads, what the status chips load
 * and how failed loads recover. The history replies come from fault rules, so rows and failures
 * are fixed while sign-in uses the test server. openHistory serves the two rows and waits for
 * them; the failure tests queue their own replies first and then open the page without waiting.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import BookingsRoute from '@/app/(shell)/bookings';
import { BookingProvider } from '@/providers/booking_provider';
import { ApiService } from '@/services/api_service';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';

import { freshTraveller, stubPages } from '../__test_utils__/booking_world';

withTestServer();
withScreenTests();

/**
 * The first row lacks code, currency, status label and service, so it exercises the fallbacks. The
 * second has them all.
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
    // A row without a currency falls back to the dollar sign. The other one puts its currency code
    // straight before the amount, and both get two decimals.
    expect(screen.getByText('$80.00')).toBeTruthy();
    expect(screen.getByText('EUR1234.50')).toBeTruthy();
    expect(screen.getByText('paid')).toBeTruthy();
    expect(screen.getByText('Cancelled by you')).toBeTruthy();
    expect(screen.getByText('Booking')).toBeTruthy();
  });

  it('opens a row with a code and ignores a row without one', async () => {
    const world = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    // A navigation that must not happen cannot be awaited, so the test leaves 50 ms for a wrong
    // one to show. The second row then proves that a press does navigate when there is a code.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(world.getPathname()).toBe('/bookings');
    fireEvent.press(screen.getByRole('button', { name: 'Sea view' }));
    await waitFor(() => expect(world.getPathname()).toBe('/booking/HAS-CODE'));
  });

  it('reloads page 1 of a status at every tap of its chip, the chosen one included', async () => {
    await openHistory();
    // Set up after the page has loaded, so the opening load is not counted. The spy still runs the
    // real method.
    const load = jest.spyOn(BookingProvider.prototype, 'loadBookingHistory');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelled' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelled' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // No call names a page number. toEqual ignores undefined properties, so the last entry only
    // demands that "All" passes no status.
    expect(load.mock.calls).toEqual([
      [{ status: 'cancelled' }],
      [{ status: 'cancelled' }],
      [{ status: undefined }],
    ]);
  });

  describe('a failed load', () => {
    const openFailing = async () => {
      const { auth } = await freshTraveller('history-fails');
      openPages({ ...stubPages, '(shell)/bookings': BookingsRoute }, '/bookings', { auth });
    };
    // Calls the refresh handler directly in place of a drag gesture. It finds the list by its
    // failed state, so it throws when no failure is on show.
    const pull = () =>
      act(() => screen.getByTestId('booking-history-failed').props.refreshControl.props.onRefresh());

    // The second body breaks off in the middle of its JSON, and the third is a refusal under
    // status 200. Both must end in the same text as a plain 500.
    it.each([
      ['a 500', { status: 500 }],
      [
        'a broken reply',
        { status: 200, body: '{"status": true, "data": [', contentType: 'application/json' },
      ],
      ['a refusal in the envelope', { status: 200, body: { status: false, message: 'Not now' } }],
    ])('after %s says something went wrong and offers retry, which loads the rows', async (_case, fault) => {
      await addFault({ path: '/api/user/booking-history', ...fault });
      // Rules for one path are used in the order they were added: the first load meets the fault,
      // and Retry gets these rows.
      await addFault({
        path: '/api/user/booking-history',
        status: 200,
        body: { status: true, data: rows },
        times: 5,
      });
      await openFailing();
      expect(
        await screen.findByText('Something went wrong. Please try again.', {}, { timeout: 10_000 }),
      ).toBeTruthy();
      // A failed load must not pass for an empty history.
      expect(screen.queryByText('No bookings yet')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Sea view')).toBeTruthy();
    });

    it('without a reply says it is the network, and a pull loads again; an empty list is "no_bookings"', async () => {
      // The client gives up after 150 ms while the reply takes 1000 ms. The instance is shared, so
      // the finally block restores the timeouts even when an expectation fails; otherwise later
      // loads would run under the short limit.
      ApiService.instance._setTimeoutsForTesting({ receiveMs: 150 });
      try {
        await addFault({ path: '/api/user/booking-history', delayMs: 1000 });
        await openFailing();
        expect(
          await screen.findByText('Network error. Check your connection.', {}, { timeout: 10_000 }),
        ).toBeTruthy();
      } finally {
        ApiService.instance._setTimeoutsForTesting(undefined);
      }
      await addFault({
        path: '/api/user/booking-history',
        status: 200,
        body: { status: true, data: [] },
        times: 5,
      });
      pull();
      expect(await screen.findByText('No bookings yet')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });
  });
});
