/*
 * Runs the checkout route, with stub pages around it, against a test server and checks what the
 * user meets: field values, snack bar text and the path the app ends on. A test makes a booking,
 * opens the page on its code, fills in what the new account lacks, picks a gateway, accepts the
 * terms and submits. The signed-in `auth` is shared through a variable that is replaced before
 * each test. Refusals are planted with `addFault`, which has to be awaited before the tap that
 * should run into it. The nested group covers a submit refused because the booking was, or seemed
 * to be, checked out already.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import CheckoutRoute from '@/app/checkout/[code]';
import type { AuthProvider } from '@/providers/auth_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { freshTraveller, newBooking, stubPages } from '../__test_utils__/booking_world';

// Registered ahead of the `beforeEach` below, so the hooks these helpers add come first and the
// traveller is made on a prepared server and device.
withTestServer();
withScreenTests();

/** The signed-in traveller of the running test (the device is wiped after each). */
let auth: AuthProvider;
beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the outer `auth`.
  ({ auth } = await freshTraveller('checkout'));
});

/**
 * Returns only once the confirm button's text is on screen, because the callers go on with
 * synchronous `getBy` queries that throw on a page still loading. The wait may last 10 seconds,
 * well over the library's default of one.
 */
async function openCheckout(code: string) {
  const world = openPages({ ...stubPages, 'checkout/[code]': CheckoutRoute }, `/checkout/${code}`, {
    auth,
  });
  await screen.findByText('Confirm booking', {}, { timeout: 10_000 });
  return world;
}

/**
 * Throws unless exactly one button has this name, so a missing or doubled button fails the test at
 * the tap.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the snack bar's own state, not the rendered tree, and gives undefined when no message is
 * up.
 */
const snackText = () => snackBar.current?.text;

function acceptTerms() {
  fireEvent.press(screen.getByLabelText('I accept the booking terms and conditions'));
}

/**
 * Takes the label the user sees, not the word sent to the server: "Card payment" goes out as
 * `vantrel_pay` and "Pay on arrival" as `offline_payment`.
 */
function chooseGateway(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
}

describe('CheckoutScreen', () => {
  it('prefills the buyer, applies a coupon and goes to the gateway page with its address in memory', async () => {
    const code = await newBooking();
    const world = await openCheckout(code);
    expect(screen.getByLabelText('First name').props.value).toBe('Ana');
    // A function, because the label changes when the page reloads its prices; the digit in the
    // pattern keeps out labels that merely begin with the same word.
    const total = () => screen.getByLabelText(/^Total \d/).props.accessibilityLabel as string;
    const before = total();

    // Lower case and surrounding spaces are deliberate input: the coupon is still accepted and
    // then listed as `welcome10`.
    fireEvent.changeText(screen.getByLabelText('Coupon code'), ' welcome10 ');
    tap('Apply');
    await waitFor(() => expect(snackText()).toBe('Coupon applied'));
    expect(await screen.findByLabelText('welcome10')).toBeTruthy();
    // the reload after the coupon shows its discount and the lower total
    expect(screen.getByLabelText(/^Coupon discount - \d/)).toBeTruthy();
    expect(total()).not.toBe(before);

    fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
    fireEvent.changeText(screen.getByLabelText('Country'), 'PT');
    chooseGateway('Card payment');
    acceptTerms();
    tap('Confirm booking');
    // The stub payment page prints the gateway and the address it was handed. The port differs
    // between runs, hence the `\d+`. As the path checked next holds only the code and the gateway,
    // the address must have travelled outside the route.
    expect(
      await screen.findByText(/^payment page vantrel_pay http:\/\/127\.0\.0\.1:\d+\/gateway\//),
    ).toBeTruthy();
    expect(world.getPathname()).toBe(`/payment/${code}/vantrel_pay`);
    // the coupon's message was checkout's: it does not lie over the gateway's page
    expect(snackText()).toBeUndefined();
  });

  it("shows the server's refusal of a coupon and keeps the field", async () => {
    const code = await newBooking();
    await openCheckout(code);
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'NOPE');
    tap('Apply');
    await waitFor(() => expect(snackText()).toBe('This coupon code is not valid.'));
    expect(screen.getByLabelText('Coupon code').props.value).toBe('NOPE');
  });

  it('never shows or removes a coupon applied to another booking', async () => {
    const first = await newBooking();
    const second = await newBooking();
    // This provider has handled a coupon for the first booking before the page opens on the
    // second. Passing it as an override makes the page use this very instance, so any coupon it
    // still holds could leak into the wrong checkout.
    const holder = new BookingProvider();
    await holder.applyCoupon(first, 'SAVE20');
    const world = openPages({ ...stubPages, 'checkout/[code]': CheckoutRoute }, `/checkout/${second}`, {
      auth,
      overrides: [holder],
    });
    await screen.findByText('Confirm booking', {}, { timeout: 10_000 });
    // `queryBy` gives null where `getBy` would throw. The empty coupon field must be offered too,
    // since this booking has no coupon of its own.
    expect(screen.queryByLabelText('SAVE20')).toBeNull();
    expect(screen.getByLabelText('Coupon code')).toBeTruthy();
    expect(world.getPathname()).toBe(`/checkout/${second}`);
  });

  it('refuses to send without terms or without a chosen gateway, and shows the field rules', async () => {
    const code = await newBooking();
    await openCheckout(code);
    // Spies on the prototype because the page's provider instance is not at hand here. The spy
    // still calls through, so a submit that slipped past the checks would really be sent as well
    // as counted.
    const sent = jest.spyOn(BookingProvider.prototype, 'doCheckout');
    // Spaces alone count as an empty name, which makes this one of the three required-field
    // messages below.
    fireEvent.changeText(screen.getByLabelText('First name'), '  ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana.example');
    tap('Confirm booking');
    // first name, and the phone and country this new account has not given
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('First name'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.test');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
    fireEvent.changeText(screen.getByLabelText('Country'), 'PT');
    tap('Confirm booking');
    // Neither terms nor gateway is given at this point, so this also fixes the order: terms are
    // asked for first. The message is read right after the tap without waiting, so the check must
    // stay synchronous.
    expect(snackText()).toBe('You must accept the terms to continue');
    acceptTerms();
    tap('Confirm booking');
    expect(snackText()).toBe('Select a payment method');
    expect(sent).not.toHaveBeenCalled();
  });

  // The server's message is shown only when it has visible text. Two spaces, or a plain-text body
  // with no message to read, fall back to the general wording.
  it.each([
    ['a blank message', { message: '  ' }, 'Something went wrong. Please try again.'],
    ['its message', { message: 'Sold out meanwhile' }, 'Sold out meanwhile'],
    ['no JSON object', 'Bad gateway', 'Something went wrong. Please try again.'],
  ])('a refused checkout with %s shows its text and keeps the form', async (_case, body, text) => {
    const code = await newBooking();
    const world = await openCheckout(code);
    fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
    fireEvent.changeText(screen.getByLabelText('Country'), 'PT');
    chooseGateway('Pay on arrival');
    acceptTerms();
    // Planted after the page has opened and just before the tap. A string body is sent as plain
    // text so that the client does not receive a JSON object.
    await addFault({
      path: '/api/booking/doCheckout',
      status: 422,
      body,
      contentType: typeof body === 'string' ? 'text/plain' : undefined,
    });
    tap('Confirm booking');
    await waitFor(() => expect(snackText()).toBe(text));
    // After a refusal the user must be able to correct and resend, so neither the path nor the
    // typed phone may change.
    expect(world.getPathname()).toBe(`/checkout/${code}`);
    expect(screen.getByLabelText('Phone').props.value).toBe('+351 912 345 678');
  });

  // Paying on arrival involves no gateway page, so the payment route must be skipped altogether.
  it('without a payment address goes straight to the confirmation', async () => {
    const code = await newBooking();
    const world = await openCheckout(code);
    fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
    fireEvent.changeText(screen.getByLabelText('Country'), 'PT');
    chooseGateway('Pay on arrival');
    acceptTerms();
    tap('Confirm booking');
    expect(await screen.findByText('page confirmation')).toBeTruthy();
    expect(world.getPathname()).toBe(`/confirmation/${code}`);
  });

  describe('when an earlier submit went through unseen', () => {
    /** Checks the booking out behind the page's back, as a submit whose answer was lost did. */
    const checkedOutBefore = (code: string, gateway: string) =>
      new BookingProvider().doCheckout({
        code,
        first_name: 'Ana',
        last_name: 'Lima',
        email: 'ana@example.test',
        phone: '+351912345678',
        country: 'PT',
        term_conditions: 1,
        payment_gateway: gateway,
      });

    // Fills in and submits the page as a user would. `meanwhile` runs when the form is complete
    // but not yet sent, which lets a test change the booking on the server while the page still
    // shows the old state.
    async function submitOnPage(code: string, gateway: string, meanwhile?: () => Promise<unknown>) {
      const world = await openCheckout(code);
      fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
      fireEvent.changeText(screen.getByLabelText('Country'), 'PT');
      chooseGateway(gateway);
      acceptTerms();
      await meanwhile?.();
      tap('Confirm booking');
      return world;
    }

    it('a booking confirmed already goes on to its confirmation, not to "already checked out"', async () => {
      const code = await newBooking();
      // the page was open before: its submit now meets the server's "already checked out"
      const world = await submitOnPage(code, 'Pay on arrival', () =>
        checkedOutBefore(code, 'offline_payment'),
      );
      expect(await screen.findByText('page confirmation', {}, { timeout: 10_000 })).toBeTruthy();
      expect(world.getPathname()).toBe(`/confirmation/${code}`);
      expect(snackText()).not.toBe('This booking has already been checked out.');
    });

    it('a booking waiting for its card payment goes on to its payment page', async () => {
      const code = await newBooking();
      // Here the earlier checkout happens before the page opens, and the refusal is planted. Its
      // body holds only a status and a message, so the payment address expected below cannot come
      // from that reply.
      await checkedOutBefore(code, 'vantrel_pay');
      await addFault({
        path: '/api/booking/doCheckout',
        status: 422,
        body: { status: false, message: 'This booking has already been checked out.' },
      });
      const world = await submitOnPage(code, 'Card payment');
      expect(
        await screen.findByText(/^payment page vantrel_pay http:\/\/127\.0\.0\.1:\d+\/gateway\/[0-9a-f]{32}/),
      ).toBeTruthy();
      expect(world.getPathname()).toBe(`/payment/${code}/vantrel_pay`);
    });

    it('a booking still a draft keeps the page, its message and what was typed; the next submit books', async () => {
      const code = await newBooking();
      await addFault({
        path: '/api/booking/doCheckout',
        status: 422,
        body: { status: false, message: 'This booking has already been checked out.' },
      });
      // Shows that the page asks for the booking's real state after such a refusal and doesn't
      // take the message at its word.
      const asked = jest.spyOn(BookingProvider.prototype, 'checkStatus');
      const world = await submitOnPage(code, 'Pay on arrival');
      await waitFor(() => expect(snackText()).toBe('This booking has already been checked out.'));
      expect(asked).toHaveBeenCalledWith(code);
      expect(world.getPathname()).toBe(`/checkout/${code}`);
      expect(screen.getByLabelText('Phone').props.value).toBe('+351 912 345 678');
      // The planted fault answers a single request, so this second submit reaches the real handler
      // and books.
      tap('Confirm booking');
      expect(await screen.findByText('page confirmation')).toBeTruthy();
    });
  });

  it("offers the site's countries in a list and sends the chosen one's code", async () => {
    // With the site's configuration loaded the country is picked from a menu; in the tests above,
    // without it, the same field takes typed text.
    const config = new ConfigProvider();
    await config.loadConfigs();
    const code = await newBooking();
    const sent = jest.spyOn(BookingProvider.prototype, 'doCheckout');
    openPages({ ...stubPages, 'checkout/[code]': CheckoutRoute }, `/checkout/${code}`, {
      auth,
      overrides: [config],
    });
    await screen.findByText('Confirm booking', {}, { timeout: 10_000 });
    fireEvent.changeText(screen.getByLabelText('Phone'), '+351 912 345 678');
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Portugal' }));
    expect(screen.getByRole('button', { name: 'Country, Portugal' })).toBeTruthy();
    chooseGateway('Pay on arrival');
    acceptTerms();
    tap('Confirm booking');
    await waitFor(() => expect(sent).toHaveBeenCalled());
    // The first argument of the first call: the menu shows "Portugal" but the code `PT` is what
    // goes out. `toMatchObject` leaves the other fields unchecked.
    expect(sent.mock.calls[0]?.[0]).toMatchObject({ country: 'PT', payment_gateway: 'offline_payment' });
  });
});
