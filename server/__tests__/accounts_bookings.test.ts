/*
 * Drives the account endpoints over HTTP, from the cart through checkout and payment to history,
 * cancellation, wishlist, enquiries and account deletion. A stub catalogue fixes the price at 200,
 * so totals can be asserted exactly. The tokens obtained in beforeAll are used by later tests, so
 * bookings pile up on those two accounts as the run goes on. Cases that count rows therefore sign
 * up an account of their own. Most booking cases take a code from addToCart, pass it to checkout
 * and then read the resulting state back through the API, while a few look straight into the
 * server's state.
 */
import axios from 'axios';

import type { CatalogApi, Row } from '../contracts';
import { type Reply, callServer, serverForTests } from '../testing';

/**
 * Lies outside the ids below 10, so listingRow has to admit it explicitly: the service exists, but
 * quote refuses to price it.
 */
const SOLD_OUT = 99;

/** Every service of the two kinds below id 10 exists and costs 200, whatever was chosen. */
const catalog: CatalogApi = {
  // The SOLD_OUT test stands outside the kind check, so id 99 has a row under any kind. Other ids
  // from 10 up give undefined, which the wishlist case (500) and the enquiry case (404) use as
  // services that do not exist.
  listingRow: (kind, id) =>
    (['hotel', 'tour'].includes(kind) && id < 10) || id === SOLD_OUT
      ? { id, title: `${kind} ${id}`, type: kind, price: 200 }
      : undefined,
  // A string result is a refusal and an object is a price. Neither the kind nor the id range is
  // checked here, and a start date that is not a string becomes undefined.
  quote: (kind, id, payload: Row) =>
    id === SOLD_OUT
      ? 'These dates are sold out'
      : {
          kind,
          serviceId: id,
          title: `${kind} ${id}`,
          total: 200,
          startDate: typeof payload.start_date === 'string' ? payload.start_date : undefined,
          endDate: undefined,
          adults: 2,
          children: 0,
          lines: [{ name: 'Room', quantity: 1, price: 200 }],
        },
};

/**
 * Words that would give away the outcome if they stood in the payment page's path.
 */
const WORDS = ['confirm', 'success', 'thank', 'cancel', 'fail'];

describe('accounts: cart, checkout, payment, history, cancellation, wishlist, enquiries', () => {
  // What comes back is a function, called at each use to reach the running server. The demo
  // credentials given here have to match those beforeAll signs in with.
  const server = serverForTests(
    { demoEmail: 'demo@example.test', demoPassword: 'demo-password-1' },
    { catalogForAccounts: catalog },
  );
  let demoToken: string;
  let userToken: string;

  // Error statuses come back as ordinary replies, so tests can compare 404 or 422 directly. The
  // path may also be a full address, as when the payment page is opened.
  const call = (method: string, path: string, body?: unknown, token?: string): Promise<Reply> =>
    callServer(server(), method, path, body, token);

  // Registers and then signs in, returning the token of the second step. The registration reply is
  // not checked, so a refusal there first shows at the login. Callers pass different addresses,
  // which gives each an account with nothing in it yet.
  async function signUp(email: string): Promise<string> {
    const password = 'correct-horse';
    await call('POST', '/api/auth/register', {
      first_name: 'T',
      last_name: 'U',
      email,
      password,
      term: true,
    });
    return (await call('POST', '/api/auth/login', { email, password })).data.data.access_token;
  }

  // Leaves a draft booking and returns its code. The status is asserted here so that a failed cart
  // is reported at once, not later as a request with a useless code.
  async function addToCart(token: string, serviceId = 1): Promise<string> {
    const reply = await call(
      'POST',
      '/api/booking/addToCart',
      { service_id: serviceId, service_type: 'hotel', start_date: '2031-05-01' },
      token,
    );
    expect(reply.status).toBe(200);
    return reply.data.data.booking_code;
  }

  // A form that passes checkout with its optional fields blank. Since it is valid as it stands, a
  // test can spoil one field and expect an error for that field alone.
  const buyer = {
    first_name: 'Ana',
    last_name: 'Lima',
    email: 'ana@example.test',
    phone: '+351912345678',
    country: 'PT',
    address_line_1: '',
    address_line_2: '',
    city: 'Lisbon',
    state: '',
    zip_code: '',
    customer_notes: '',
    term_conditions: 1,
  };

  // The spread order matters: change comes last and so overrides both the buyer and the gateway.
  // With 'offline_payment' as gateway and { payment_gateway: 'bitcoin' } as change, 'bitcoin' is
  // sent. An undefined gateway leaves the key out of the body altogether.
  const checkout = (token: string, code: string, gateway: string | undefined, change: Row = {}) =>
    call(
      'POST',
      '/api/booking/doCheckout',
      { code, ...buyer, ...(gateway ? { payment_gateway: gateway } : {}), ...change },
      token,
    );

  beforeAll(async () => {
    demoToken = (
      await call('POST', '/api/auth/login', { email: 'demo@example.test', password: 'demo-password-1' })
    ).data.data.access_token;
    userToken = await signUp('buyer@example.test');
  });

  it('puts a priced choice into the cart and shows the booking only to its owner', async () => {
    const code = await addToCart(userToken);
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    const detail = await call('GET', `/api/booking/${code}`, undefined, userToken);
    // The quoted 200 plus the service fee of 5 gives 205. The fee is a number in the booking but a
    // formatted string in the detail list.
    expect(detail.data).toMatchObject({
      status: true,
      data: {
        booking: {
          code,
          status: 'draft',
          total: 205,
          total_before_discount: 200,
          buyer_fees: 5,
          start_date: '2031-05-01',
        },
        service: { id: 1, title: 'hotel 1' },
        buyer_fees_detail: [{ name: 'Service fee', price: '5.00' }],
      },
    });
    // demoToken is a valid sign-in, so these 404 replies come from ownership and not from a
    // missing token.
    for (const path of [`/api/booking/${code}`, `/api/booking/${code}/check-status`]) {
      expect((await call('GET', path, undefined, demoToken)).status).toBe(404);
    }
    // The rule also has to hold for the routes that change a booking, not just for those that read
    // it.
    expect((await checkout(demoToken, code, 'offline_payment')).status).toBe(404);
    expect((await call('POST', `/api/user/booking/${code}/cancel`, undefined, demoToken)).status).toBe(404);
  });

  it('refuses a cart the catalogue will not price, with its message', async () => {
    const sold = await call(
      'POST',
      '/api/booking/addToCart',
      { service_id: SOLD_OUT, service_type: 'hotel' },
      userToken,
    );
    // The message is the very string the stub's quote returned.
    expect([sold.status, sold.data.message]).toEqual([422, 'These dates are sold out']);
    // A missing field is reported differently from a refused price: under errors, keyed by the
    // field's name.
    const missing = await call('POST', '/api/booking/addToCart', { service_type: 'hotel' }, userToken);
    expect(missing.data.errors).toHaveProperty('service_id');
  });

  it('lists an online and an offline gateway in the keyed form', async () => {
    const { data } = await call('GET', '/api/gateways');
    const gateways = Object.values(data.data as Record<string, Row>);
    expect(gateways.some((g) => g.is_online === true)).toBe(true);
    // Comparing with !== true also accepts an offline gateway that leaves the flag out.
    expect(gateways.some((g) => g.is_online !== true)).toBe(true);
  });

  it('pays on the gateway page: neutral page path, return pages in the query, "success" return, status paid', async () => {
    const code = await addToCart(userToken);
    const reply = await checkout(userToken, code, 'vantrel_pay');
    expect(reply.status).toBe(200);
    const url: string = reply.data.url;
    const address = new URL(url);
    // The pattern is anchored at both ends, so the path is exactly /gateway/ and 32 lower-case hex
    // digits. The query is left out of the comparison and checked separately below.
    expect(address.origin + address.pathname).toMatch(new RegExp(`^${server().url}/gateway/[0-9a-f]{32}$`));
    // Only the path is searched, because the query rightly contains "success" and "cancel" in its
    // return addresses.
    for (const word of WORDS) expect(address.pathname.toLowerCase()).not.toContain(word);
    // as a real gateway's address, it names where it returns to
    expect(Object.fromEntries(address.searchParams)).toEqual({
      success_url: `${server().url}/gateway/return/success`,
      cancel_url: `${server().url}/gateway/return/cancel`,
    });
    // while it waits for the money, the booking's state names its payment page
    expect(
      (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data,
    ).toMatchObject({ status: 'unpaid', is_paid: false, payment_url: url });

    // Opened without a token: the address alone is enough to reach the payment page.
    const page = await call('GET', url);
    expect([page.status, page.headers['content-type']]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    expect(page.data).toContain('value="pay"');

    // With maxRedirects at 0 axios does not follow the 303, so its location header can be read,
    // and validateStatus keeps axios from rejecting that status. A plain string body is posted as
    // form data.
    const paid = await axios.post(url, 'act=pay', { maxRedirects: 0, validateStatus: () => true });
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toMatch(/success/);
    expect((await call('GET', String(paid.headers.location))).status).toBe(200);
    const settled = (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data;
    expect(settled).toMatchObject({ status: 'paid', is_paid: true });
    // toMatchObject ignores extra keys, so the absence of payment_url needs its own assertion.
    expect(settled).not.toHaveProperty('payment_url');
    // a paid booking is not checked out or paid again
    expect((await checkout(userToken, code, 'vantrel_pay')).status).toBe(422);
    // The old page is used once more after payment. Its reply does not matter here, only that the
    // booking stays paid.
    await axios.post(url, 'act=decline', { maxRedirects: 0, validateStatus: () => true });
    expect(
      (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data.status,
    ).toBe('paid');
  });

  it('declines on the gateway page with a "cancel" return, and a new checkout may follow', async () => {
    const code = await addToCart(userToken);
    const first = (await checkout(userToken, code, 'vantrel_pay')).data.url as string;
    const declined = await axios.post(first, 'act=decline', { maxRedirects: 0, validateStatus: () => true });
    expect(declined.headers.location).toMatch(/cancel/);
    const status = (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data;
    expect(status.is_paid).toBe(false);
    // A decline is recorded as a failure even though the buyer returns to the "cancel" page.
    expect(status.status).toMatch(/fail/);

    // The second checkout replaces the first page: it gets a new address, and the old one answers
    // 404.
    const again = (await checkout(userToken, code, 'vantrel_pay')).data.url as string;
    expect(again).not.toBe(first);
    expect((await call('GET', first)).status).toBe(404);
    // This action settles the booking too. Only the resulting status is checked, not where the
    // reply leads.
    await axios.post(again, 'act=pay_stay', { maxRedirects: 0, validateStatus: () => true });
    expect(
      (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data.status,
    ).toBe('paid');
  });

  it('returns on the other loopback origin for a booking the test marked so', async () => {
    const code = await addToCart(userToken);
    // The mark is set on the booking before checkout, so it is in place when the payment page is
    // used.
    expect((await call('POST', '/api/__test/gateway-return', { code })).status).toBe(200);
    const url = (await checkout(userToken, code, 'vantrel_pay')).data.url as string;
    // Both names reach the same machine, but a browser treats them as different origins. Only the
    // host changes, the port stays.
    const other = server().url.replace('127.0.0.1', 'localhost');
    // Decline has to come first: a declined page still accepts a payment, whereas a paid booking
    // no longer changes.
    for (const [act, page] of [
      ['decline', 'cancel'],
      ['pay', 'success'],
    ]) {
      const reply = await axios.post(url, `act=${act}`, { maxRedirects: 0, validateStatus: () => true });
      expect(reply.headers.location).toBe(`${other}/gateway/return/${page}?code=${code}`);
    }
    expect((await call('POST', '/api/__test/gateway-return', { code: 'NOPE' })).status).toBe(404);
  });

  it('confirms directly with the offline gateway: a booking with an id and no address, unpaid', async () => {
    const code = await addToCart(userToken);
    const reply = await checkout(userToken, code, 'offline_payment');
    // Without an address there is no payment page to visit, and the reply carries the finished
    // booking instead.
    expect(reply.data.url).toBeUndefined();
    expect(reply.data.data).toMatchObject({
      id: expect.any(Number),
      code,
      status: 'confirmed',
      first_name: 'Ana',
      gateway: 'offline_payment',
    });
    // paid at the property, not before
    const state = (await call('GET', `/api/booking/${code}/check-status`, undefined, userToken)).data.data;
    expect(state).toMatchObject({ status: 'confirmed', is_paid: false });
    expect(state).not.toHaveProperty('payment_url');
  });

  // Each row spoils one field and names the one error expected for it. The blank name is a single
  // space, so white space alone must not count as a name.
  it.each([
    ['a blank first name', { first_name: ' ' }, 'first_name'],
    ['an e-mail without @', { email: 'ana.example' }, 'email'],
    ['terms not accepted', { term_conditions: 0 }, 'term_conditions'],
    ['an unknown gateway', { payment_gateway: 'bitcoin' }, 'payment_gateway'],
  ])('refuses a checkout with %s', async (_case, change, field) => {
    const code = await addToCart(userToken);
    const reply = await checkout(userToken, code, 'offline_payment', change);
    expect(reply.status).toBe(422);
    // The whole list of keys is compared, so one bad field must not bring errors for others.
    expect(Object.keys(reply.data.errors)).toEqual([field]);
    // A refused checkout must leave the booking as it was.
    expect((await call('GET', `/api/booking/${code}`, undefined, userToken)).data.data.booking.status).toBe(
      'draft',
    );
  });

  it('applies a coupon in any case, refuses a bad one with 422, and removes it', async () => {
    const code = await addToCart(userToken);
    const bad = await call('POST', `/api/booking/${code}/apply-coupon`, { coupon_code: 'NOPE' }, userToken);
    expect(bad.status).toBe(422);
    expect(bad.data.errors).toHaveProperty('coupon_code');

    const good = await call(
      'POST',
      `/api/booking/${code}/apply-coupon`,
      { coupon_code: 'welcome10' },
      userToken,
    );
    expect(good.data).toMatchObject({ status: true, data: { message: 'Coupon applied' } });
    const booking = (await call('GET', `/api/booking/${code}`, undefined, userToken)).data.data.booking;
    // The coupon takes 20 off 200, leaving 180, and the fee of 5 is then added in full: 185.
    // Removing it below brings back 200 + 5 = 205.
    expect(booking).toMatchObject({ coupon_amount: 20, total_before_fees: 180, total: 185 });

    await call('POST', `/api/booking/${code}/remove-coupon`, {}, userToken);
    expect((await call('GET', `/api/booking/${code}`, undefined, userToken)).data.data.booking).toMatchObject(
      { coupon_amount: 0, total: 205 },
    );

    // The offline checkout confirms the booking, and from then on a coupon is refused.
    await checkout(userToken, code, 'offline_payment');
    const late = await call(
      'POST',
      `/api/booking/${code}/apply-coupon`,
      { coupon_code: 'SAVE20' },
      userToken,
    );
    expect(late.status).toBe(422);
  });

  it('pages the history by ten with totals, filters by status and refuses a bad page', async () => {
    const token = await signUp('history@example.test');
    const codes = [];
    // The remainder keeps the ids within 1 to 9, which the catalogue knows: i = 8 gives 9 and i =
    // 9 gives 1 again. Awaiting each call makes the order of codes the order of creation, on which
    // the checks below depend.
    for (let i = 0; i < 12; i++) codes.push(await addToCart(token, (i % 9) + 1));
    await checkout(token, codes[0] as string, 'offline_payment');

    const first = (await call('GET', '/api/user/booking-history?page=1', undefined, token)).data.data;
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 12 });
    expect(first.data).toHaveLength(10);
    // newest first, rows with their service
    expect(first.data[0]).toMatchObject({ code: codes[11], service: { type: 'hotel' } });
    const second = (await call('GET', '/api/user/booking-history?page=2', undefined, token)).data.data;
    // Twelve bookings leave two for the second page, the oldest last. Checking out codes[0] did
    // not move it up.
    expect(second.data.map((b: Row) => b.code)).toEqual([codes[1], codes[0]]);

    const confirmed = (
      await call('GET', '/api/user/booking-history?status=confirmed&page=1', undefined, token)
    ).data.data;
    // The totals count the filtered rows: one booking was checked out and the other eleven are
    // still drafts. An array inside toMatchObject must match in length, so a second row would
    // fail.
    expect(confirmed).toMatchObject({ total: 1, last_page: 1, data: [{ code: codes[0] }] });
    // Page 0 is refused rather than treated as page 1.
    expect((await call('GET', '/api/user/booking-history?page=0', undefined, token)).status).toBe(422);
  });

  it('gives the demo account bookings in several statuses', async () => {
    const rows = (await call('GET', '/api/user/booking-history?page=1', undefined, demoToken)).data.data
      .data as Row[];
    // The set drops repeats, so five different statuses must occur among the rows of the first
    // page alone.
    expect(new Set(rows.map((r) => r.status)).size).toBeGreaterThanOrEqual(5);
  });

  it('cancels in time, refuses a late, a completed or a second cancellation with a message', async () => {
    const rows = (await call('GET', '/api/user/booking-history?page=1', undefined, demoToken)).data.data
      .data as Row[];
    // Picks the first row with that status. The rows were read once before any cancellation, so
    // they keep showing the earlier statuses.
    const byStatus = (s: string) => rows.find((r) => r.status === s)?.code as string;
    const cancel = (code: string) => call('POST', `/api/user/booking/${code}/cancel`, undefined, demoToken);

    const late = await cancel(byStatus('paid')); // starts tomorrow
    expect(late.status).toBe(422);
    expect(late.data.message).toMatch(/too late/i);
    expect((await cancel(byStatus('completed'))).status).toBe(422);

    const code = byStatus('confirmed'); // a month away
    // This changes the demo account's own booking for the rest of the run, and the second attempt
    // below is refused because of it.
    expect((await cancel(code)).status).toBe(200);
    expect((await call('GET', `/api/booking/${code}`, undefined, demoToken)).data.data.booking.status).toBe(
      'cancelled',
    );
    expect((await cancel(code)).status).toBe(422);
  });

  it('keeps a wishlist by kind and id with the service rows', async () => {
    const token = await signUp('wishes@example.test');
    const userId = server().state.accounts.users.findByEmail('wishes@example.test')?.id as number;
    // "Hotel" here and "hotel" in the next call mean the same entry. With the tour that makes two
    // rows in the list, not three.
    expect((await call('POST', '/api/user/wishlist/Hotel/3', undefined, token)).status).toBe(200);
    await call('POST', '/api/user/wishlist/hotel/3', undefined, token);
    await call('POST', '/api/user/wishlist/tour/4', undefined, token);
    expect((await call('POST', '/api/user/wishlist/hotel/500', undefined, token)).status).toBe(404);

    const list = (await call('GET', '/api/user/wishlist', undefined, token)).data.data as Row[];
    expect(list).toHaveLength(2);
    // Finds the row wherever it stands, so the order of the list is not fixed by this test.
    expect(list).toContainEqual(
      expect.objectContaining({
        object_model: 'hotel',
        service: expect.objectContaining({ id: 3, wishlist: true }),
      }),
    );
    expect(server().state.accounts.lookup.isInWishlist(userId, 'hotel', 3)).toBe(true);

    // Removes one entry only, leaving the tour in the list.
    expect((await call('DELETE', '/api/user/wishlist/hotel/3', undefined, token)).status).toBe(200);
    expect(server().state.accounts.lookup.isInWishlist(userId, 'hotel', 3)).toBe(false);
    expect((await call('GET', '/api/user/wishlist', undefined, token)).data.data).toHaveLength(1);
  });

  it('takes an enquiry without sign-in when it has an address to answer, else refuses it', async () => {
    const form = {
      service_id: 2,
      service_type: 'tour',
      name: 'Ana',
      email: 'ana@example.test',
      phone: '',
      note: 'Is it accessible?',
    };
    const sent = await call('POST', '/api/booking/addEnquiry', form);
    expect(sent.status).toBe(200);
    // New enquiries are appended, so the last one is the one just sent.
    expect(server().state.accounts.enquiries.at(-1)).toMatchObject({
      kind: 'tour',
      serviceId: 2,
      note: 'Is it accessible?',
    });
    expect((await call('POST', '/api/booking/addEnquiry', { ...form, email: '' })).status).toBe(422);
    // Here 404 is a service id without a catalogue row, not a status.
    expect((await call('POST', '/api/booking/addEnquiry', { ...form, service_id: 404 })).status).toBe(422);
    // signed in, the account's address answers
    expect((await call('POST', '/api/booking/addEnquiry', { ...form, email: '' }, userToken)).status).toBe(
      200,
    );
  });

  it('deletes an account with its bookings and wishlist', async () => {
    const token = await signUp('gone@example.test');
    // Taken before the deletion, because the wishlist check afterwards needs the id.
    const userId = server().state.accounts.users.findByEmail('gone@example.test')?.id as number;
    const code = await addToCart(token);
    await call('POST', '/api/user/wishlist/hotel/1', undefined, token);
    expect((await call('POST', '/api/user/permanently_delete', undefined, token)).status).toBe(200);
    // The stores are read directly, which shows that the rows are gone and not merely out of the
    // account's reach.
    expect(server().state.accounts.bookings.get(code)).toBeUndefined();
    expect(server().state.accounts.wishlist.forUser(userId)).toEqual([]);
  });
});
