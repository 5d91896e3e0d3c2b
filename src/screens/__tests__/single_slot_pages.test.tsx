/*
 * Puts five detail routes through one shared set of cases, checking that a page shows the record
 * its own load brought and not one another page left in the holder. Each entry of `pages` supplies
 * the address, API path, reply and loader, so the cases at the bottom hold no page-specific code.
 * A case queues its canned replies on the test server first and opens the page afterwards, so that
 * they are in place before the page asks. The prefilled case also creates the holder itself and
 * hands that same instance to `open`, because the leftover record lives there.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import BookingDetailRoute from '@/app/booking/[code]';
import ServiceDetailRoute from '@/app/detail/[type]/[id]';
import InvoiceRoute from '@/app/invoice/[code]';
import LocationDetailRoute from '@/app/locations/[id]';
import NewsDetailRoute from '@/app/news/[id]';
import type { JsonInput } from '@/core/json';
import type { ChangeNotifier } from '@/core/state';
import { BookingProvider } from '@/providers/booking_provider';
import { DetailProvider } from '@/providers/detail_provider';
import { LocationProvider } from '@/providers/location_provider';
import { NewsProvider } from '@/providers/news_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, registerAccount, withTestServer } from '@/testing/server_kit';

withTestServer();
withScreenTests();

/**
 * A page that shows the one record its holder keeps for every page of its kind: where it lives,
 * the reply that fills it, and how another page would have filled it before.
 */
interface SlotPage<H extends ChangeNotifier> {
  readonly name: string;
  readonly route: string;
  readonly page: ComponentType;
  readonly holder: () => H;
  readonly signedIn: boolean;
  /** The page's own key and another page's. */
  readonly keys: readonly [string, string];
  readonly url: (key: string) => string;
  readonly api: (key: string) => string;
  /** The reply for a record titled `title`; `key` absent: a record that names no id at all. */
  readonly reply: (title: string, key: string | undefined) => JsonInput;
  readonly load: (holder: H, key: string) => Promise<unknown>;
}

/**
 * Keys are strings because they go into addresses, while the replies carry numeric ids: '1'
 * becomes { id: 1 }. An undefined key gives an empty object, so the spread leaves no `id` property
 * at all rather than one set to undefined.
 */
const withId = (key: string | undefined) => (key === undefined ? {} : { id: Number(key) });
/**
 * Serves both the booking and the invoice entry. The id is 70 whatever the code, so two of these
 * records can be told apart by code and title but not by id; without a code both fields are left
 * out.
 */
const booking = (title: string, code: string | undefined) => ({
  status: true,
  data: {
    booking: {
      ...(code === undefined ? {} : { id: 70, code }),
      status: 'paid',
      service: { id: 3, title, type: 'hotel' },
    },
  },
});

/**
 * Two calls within the same millisecond get the same Date.now(), so the counter is what keeps
 * their codes apart.
 */
let serial = 0;
const codes = (): [string, string] => {
  serial += 1;
  return [`MINE${serial}${Date.now()}`, `OTHER${serial}${Date.now()}`];
};

const pages: SlotPage<ChangeNotifier>[] = [
  {
    name: 'destination',
    route: 'locations/[id]',
    page: LocationDetailRoute,
    holder: () => new LocationProvider(),
    signedIn: false,
    keys: ['1', '2'],
    url: (id) => `/locations/${id}`,
    api: (id) => `/api/location/${id}`,
    reply: (name, id) => ({ status: true, data: { ...withId(id), name } }),
    load: (holder, id) => (holder as LocationProvider).loadLocationDetail(Number(id)),
  },
  {
    name: 'article',
    route: 'news/[id]',
    page: NewsDetailRoute,
    holder: () => new NewsProvider(),
    signedIn: false,
    keys: ['2', '3'],
    url: (id) => `/news/${id}`,
    api: (id) => `/api/news/${id}`,
    reply: (title, id) => ({ status: true, data: { ...withId(id), title, slug: 'made-up' } }),
    load: (holder, id) => (holder as NewsProvider).loadNewsDetail(Number(id)),
  },
  {
    name: 'service page',
    route: 'detail/[type]/[id]',
    page: ServiceDetailRoute,
    holder: () => new DetailProvider(),
    signedIn: false,
    keys: ['1', '2'],
    url: (id) => `/detail/hotel/${id}`,
    api: (id) => `/api/hotel/detail/${id}`,
    reply: (title, id) => ({ status: true, data: { ...withId(id), title } }),
    load: (holder, id) => (holder as DetailProvider).loadDetail('hotel', Number(id)),
  },
  {
    name: 'booking',
    route: 'booking/[code]',
    page: BookingDetailRoute,
    holder: () => new BookingProvider(),
    signedIn: true,
    // A getter, so each read of `keys` makes a new pair. A case must destructure it once and reuse
    // the two values; a second read would name codes for which no reply was queued.
    get keys() {
      return codes();
    },
    url: (code) => `/booking/${code}`,
    api: (code) => `/api/booking/${code}`,
    reply: booking,
    // A rejected load becomes undefined, so a case that awaits it carries on and is decided by
    // what the screen shows.
    load: (holder, code) => (holder as BookingProvider).loadBookingDetail(code).catch(() => undefined),
  },
  {
    name: 'invoice',
    route: 'invoice/[code]',
    page: InvoiceRoute,
    holder: () => new BookingProvider(),
    signedIn: true,
    get keys() {
      return codes();
    },
    url: (code) => `/invoice/${code}`,
    api: (code) => `/api/booking/${code}`,
    reply: booking,
    load: (holder, code) => (holder as BookingProvider).loadBookingDetail(code).catch(() => undefined),
  },
];

/**
 * The default holder is created anew at each call, so a page starts with an empty slot unless the
 * caller passes a holder it has filled. Pages marked `signedIn` get their own account registered
 * before the page opens.
 */
async function open(page: SlotPage<ChangeNotifier>, key: string, holder = page.holder()) {
  const auth = page.signedIn ? (await registerAccount('slot', 'Sol', 'Ott')).auth : undefined;
  openPages(
    {
      [page.route]: page.page,
      login: placeholderPage('login'),
      'checkout/[code]': placeholderPage('checkout'),
    },
    page.url(key),
    { auth, overrides: [holder], advanceMs: 32 },
  );
}

/**
 * Accepts a title that appears several times on a page. It rejects when none turns up within ten
 * seconds, so awaiting it is already a check, even where the result is dropped.
 */
const shows = (title: string) => screen.findAllByText(title, {}, { timeout: 10_000 });

describe.each(pages.map((page) => [page.name, page] as const))('the %s page', (_name, page) => {
  it.each([
    ['a record that names no id', undefined],
    ['a record of another id than the address', 'other'],
  ])('shows %s once its own load has ended', async (_case, which) => {
    const [own, other] = page.keys;
    // For the destination entry with 'other', the request for /api/location/1 is answered with {
    // id: 2, name: 'Made up record' }. The page must still show it: a page that waited for a
    // matching id would never leave its loading state.
    await addFault({
      path: page.api(own),
      status: 200,
      body: page.reply('Made up record', which === undefined ? undefined : other),
      times: 5,
    });
    await open(page, own);
    expect(await shows('Made up record')).not.toHaveLength(0);
  });

  it("never shows the previous page's record; its own failed load offers retry, which loads it", async () => {
    const [own, other] = page.keys;
    const holder = page.holder();
    if (page.signedIn) await registerAccount('slot-before', 'Pre', 'Vious');
    await addFault({ path: page.api(other), status: 200, body: page.reply('Record before', other) });
    await page.load(holder, other);
    // The order of these two faults matters: the first load has to meet the 500 and the retry the
    // 200. The 300 ms delay keeps the first load pending while the next check looks for the old
    // record.
    await addFault({ path: page.api(own), status: 500, delayMs: 300 });
    await addFault({ path: page.api(own), status: 200, body: page.reply('Own record', own), times: 5 });

    await open(page, own, holder);
    expect(screen.queryByText('Record before')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 }));
    // A query without waiting, made right after the press, catches an old record that would come
    // back only while the retry is loading.
    expect(screen.queryByText('Record before')).toBeNull();
    expect(await shows('Own record')).not.toHaveLength(0);
  });

  it('back on screen after another page of its kind filled the slot, loads its own again and never shows the other', async () => {
    const [own, other] = page.keys;
    // One reply would not do here, since the page loads its own record on opening and again on
    // return.
    await addFault({ path: page.api(own), status: 200, body: page.reply('Own record', own), times: 5 });
    await addFault({ path: page.api(other), status: 200, body: page.reply('Other record', other), times: 5 });
    await open(page, own);
    await shows('Own record');
    // A push keeps the first page in the stack beneath the new one, so going back returns to that
    // page while the holder still has the other record.
    act(() => router.push(page.url(other)));
    await shows('Other record');

    act(() => router.back());
    // Checked before anything is awaited: at this moment the slot was last filled by the other
    // page, and waiting first would let the reload hide a brief wrong display.
    expect(screen.queryByText('Other record')).toBeNull();
    expect(await shows('Own record')).not.toHaveLength(0);
  });
});
