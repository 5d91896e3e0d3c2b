/*
 * Opens the payment route with an address handed along in memory and follows it to the
 * confirmation, the declined page or home. The server's own request counter shows whether the
 * client polled. Time is moved by hand to trigger polls, and real timers come back before a test
 * waits for server replies.
 */
import axios from 'axios';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import PaymentRoute from '@/app/payment/[code]/[gateway]';
import { push, routes, setHandedAlong } from '@/core/router';
import { switchToRealTimers, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { withTestServer } from '@/testing/server_kit';

import { freshTraveller, newBooking, renderPages, stubPages } from '../__test_utils__/booking_world';

const server = withTestServer();
withScreenTests();

/**
 * The address has to be handed along before rendering, under the same route the page is opened
 * with, because the path itself does not carry it.
 */
async function openPayment(url: string) {
  const { auth } = await freshTraveller('payment');
  const code = await newBooking();
  setHandedAlong(routes.payment(code, 'vantrel_pay'), { url });
  const world = renderPages(
    { ...stubPages, 'payment/[code]/[gateway]': PaymentRoute },
    routes.payment(code, 'vantrel_pay'),
    {
      auth,
    },
  );
  return { world, code };
}

/** How often the client asked the server for this booking's payment status. */
async function statusPolls(code: string): Promise<number> {
  const reply = await axios.get<{ data: Record<string, number> }>(`${server().url}/api/__test/requests`);
  // A request that was never made has no entry in the counter, which reads as 0.
  return reply.data.data[`GET /api/booking/${code}/check-status`] ?? 0;
}

describe('PaymentScreen', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['plain http on another host', 'http://pay.example/session'],
    ['no scheme', 'pay.example/session'],
  ])('refuses %s: error view, no web view, no poll; leaving asks the status once', async (_case, url) => {
    const { world, code } = await openPayment(url);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('VANTREL PAY')).toBeTruthy();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    // A poll is due within 5 seconds, as the last test shows, so 20 seconds without one means that
    // polling never began.
    act(() => jest.advanceTimersByTime(20_000));
    switchToRealTimers();
    expect(await statusPolls(code)).toBe(0);

    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('page declined')).toBeTruthy();
    expect(world.getPathname()).toBe(`/payment-declined/${code}`);
    // The count goes from 0 to 1: leaving through the dialog asks once, and the unpaid booking
    // ends as declined.
    expect(await statusPolls(code)).toBe(1);
  });

  // Opened as the first page, it has nothing under it and must go home by itself.
  it('the error view\'s "back" leaves without the leave dialog: to the page under it, else home', async () => {
    const { world, code } = await openPayment('pay.example/session');
    fireEvent.press(await screen.findByText('Back'));
    expect(await screen.findByText('page home')).toBeTruthy();
    expect(world.getPathname()).toBe('/');
    expect(screen.queryByText('Warning')).toBeNull();

    // pushed over another page, it returns there
    setHandedAlong(routes.payment(code, 'vantrel_pay'), { url: 'pay.example/session' });
    act(() => push(routes.payment(code, 'vantrel_pay')));
    fireEvent.press(await screen.findByText('Back'));
    expect(await screen.findByText('page home')).toBeTruthy();
    expect(screen.queryByText('Warning')).toBeNull();
    // Nothing is left to go back to, so the payment page was popped and no second home page was
    // pushed on top.
    expect(router.canGoBack()).toBe(false);
    switchToRealTimers();
    // Covers both visits: this way out neither polls nor asks the status on leaving.
    expect(await statusPolls(code)).toBe(0);
  });

  it('shows the gateway page for a web address and ends on the first paid poll', async () => {
    const { world, code } = await openPayment('https://pay.example/session/1?success_url=x');
    expect(await screen.findByTestId('payment-web-view')).toBeTruthy();
    // while the gateway's page loads, the bar above it says so to a screen reader
    expect(screen.getByTestId('payment-progress').props.accessibilityLabel).toBe('Loading...');
    // the query's words decide nothing; the poll does, once the server has the money
    const booking = server().state.accounts.bookings.get(code);
    // Changes the server's state directly, without any reply to the client, so only the next poll
    // can find out.
    if (booking) booking.status = 'paid';
    act(() => jest.advanceTimersByTime(5000));
    // The poll has been started by the fake clock, but its reply arrives over a real connection,
    // so `waitFor` needs real time.
    switchToRealTimers();
    await waitFor(() => expect(world.getPathname()).toBe(`/confirmation/${code}`));
  });
});
