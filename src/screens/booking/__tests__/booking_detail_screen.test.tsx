/*
 * Drives the booking page and the invoice page against the test server. A test signs a traveller
 * in, makes a booking or invents a code, opens the page and reads what is on screen. Fault rules
 * replace single server replies, and when a rule is added decides which request meets it: before
 * the page opens for its first load, after that load for a cancellation or a reload.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import BookingDetailRoute from '@/app/booking/[code]';
import InvoiceRoute from '@/app/invoice/[code]';
import { BookingProvider } from '@/providers/booking_provider';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { freshTraveller, newBooking, stubPages } from '../__test_utils__/booking_world';

withTestServer();
withScreenTests();

/** Signs a new traveller in and opens the detail page of `code`, else of a new booking. */
async function openDetail(code?: string) {
  // The sign-in has to come first, because newBooking posts through the shared client and needs
  // its session.
  const { auth } = await freshTraveller('detail');
  const booking = code ?? (await newBooking());
  openPages({ ...stubPages, 'booking/[code]': BookingDetailRoute }, `/booking/${booking}`, { auth });
  return booking;
}

/**
 * Gives null for a missing button instead of throwing, so the tests can assert absence too.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Returns before the server has answered, so callers wait for the snack bar afterwards. The page
 * must already be loaded, since both lookups throw at once when nothing matches.
 */
const confirmCancel = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
  fireEvent.press(screen.getByText('Yes'));
};

/** Codes only the fault rule answers for: no real booking stands behind them. */
let fake = 0;

describe('BookingDetailScreen', () => {
  it('says the cancellation went through even when the reload after it fails, then offers retry', async () => {
    const code = await openDetail();
    await screen.findByLabelText(`Booking code ${code}`, {}, { timeout: 10_000 });
    expect(screen.getByTestId('status-card')).toBeTruthy();
    // Added after the first load, so the 500 meets the reload that follows the cancellation. That
    // one use spends the rule, and Retry below reaches the real booking.
    await addFault({ path: `/api/booking/${code}`, method: 'GET', status: 500 });
    confirmCancel();
    await waitFor(() => expect(snackBar.current?.text).toBe('Success'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('status-card-cancelled')).toBeTruthy();
    expect(button('Cancel booking')).toBeNull();
    expect(button('View invoice')).toBeTruthy();
  });

  // Each case gives a name, the reply's body, its content type and the expected snack bar text. A
  // message of blanks counts as none, so it ends in the general text just like a reply that is not
  // JSON.
  it.each([
    ['its message', { status: false, message: 'Too late to cancel' }, undefined, 'Too late to cancel'],
    [
      'a blank message',
      { status: false, message: ' ' },
      undefined,
      'Something went wrong. Please try again.',
    ],
    ['no JSON body', 'Bad gateway', 'text/html', 'Something went wrong. Please try again.'],
  ])(
    'a refused cancellation with %s: its text, and the booking stays',
    async (_case, body, contentType, text) => {
      const code = await openDetail();
      await screen.findByLabelText(`Booking code ${code}`, {}, { timeout: 10_000 });
      await addFault({ path: `/api/user/booking/${code}/cancel`, status: 422, body, contentType });
      confirmCancel();
      await waitFor(() => expect(snackBar.current?.text).toBe(text));
      // The plain card and the button together show that the page did not take the booking for
      // cancelled.
      expect(screen.getByTestId('status-card')).toBeTruthy();
      expect(button('Cancel booking')).toBeTruthy();
    },
  );

  it.each([
    ['booking page', 'booking/[code]', BookingDetailRoute, ['Discount', 'Fees', 'Total price']],
    ['invoice', 'invoice/[code]', InvoiceRoute, ['Coupon discount', 'Service fee', 'Total']],
  ] as const)(
    'the %s of a coupon booking takes the subtotal before the coupon, so its rows add up',
    async (_page, route, screenOf, [discount, fee, total]) => {
      const { auth } = await freshTraveller('prices');
      const code = await newBooking();
      // This holder is not passed to openPages, so the page has to learn of the coupon from its
      // own load.
      const holder = new BookingProvider();
      await holder.applyCoupon(code, 'SAVE20');
      const before = holder.currentBooking?.totalBeforeDiscount ?? 0;
      // With a subtotal of 200 the rows read 200.00, 20.00, 5.00 and 185.00. A page that took the
      // already reduced 180 as its subtotal would fail on the first row.
      openPages({ ...stubPages, [route]: screenOf }, `/${route.split('/')[0]}/${code}`, { auth });
      // the server's fee is 5
      for (const row of [
        `Subtotal ${before.toFixed(2)}`,
        `${discount} - 20.00`,
        `${fee} 5.00`,
        `${total} ${(before - 20 + 5).toFixed(2)}`,
      ]) {
        expect(await screen.findByLabelText(row, {}, { timeout: 10_000 })).toBeTruthy();
      }
    },
  );

  // The first two cases differ in one capital: the invoice is withheld for 'draft' but offered for
  // 'Draft', so that comparison minds the case. The last one shows that the cancelled look also
  // covers a longer, capitalised status.
  it.each([
    // status, invoice offered, cancellation offered, red card
    ['draft', false, true, false],
    ['Draft', true, true, false],
    ['completed', true, false, false],
    ['Cancelled_By_Customer', true, false, true],
  ])('status %s: invoice %s, cancel %s, cancelled card %s', async (status, invoice, cancel, red) => {
    fake += 1;
    // The counter separates the cases of one run, and the time separates runs.
    const code = `FAKE${fake}${Date.now()}`;
    await addFault({
      path: `/api/booking/${code}`,
      method: 'GET',
      status: 200,
      body: {
        status: true,
        data: { booking: { id: 7, code, status, object_model: 'Hotel', adults: 2, children: 0 } },
      },
      times: 5,
    });
    await openDetail(code);
    await screen.findByLabelText(`Booking code ${code}`, {}, { timeout: 10_000 });
    expect(button('View invoice') !== null).toBe(invoice);
    expect(button('Cancel booking') !== null).toBe(cancel);
    expect(screen.queryByTestId('status-card-cancelled') !== null).toBe(red);
    // the kind as sent, the guests by label
    expect(screen.getByLabelText('Service type Hotel')).toBeTruthy();
    // With no children the label names the adults alone.
    expect(screen.getByLabelText('Guests Adults: 2')).toBeTruthy();
  });
});
