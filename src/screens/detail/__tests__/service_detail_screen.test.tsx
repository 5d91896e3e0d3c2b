/*
 * Drives the real detail route through a test server, from opening a URL to the messages, paths
 * and stored records that follow. Most tests wait for the loaded title before they press anything,
 * because the page loads after its first frame and its lower parts arrive later still. Faults
 * added to the server delay or replace a reply, which makes busy states and refusals visible.
 * Outcomes that must survive the page are read back from the server or through a new provider, not
 * from the screen.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import ServiceDetailRoute from '@/app/detail/[type]/[id]';
import type { AuthProvider } from '@/providers/auth_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { DetailProvider } from '@/providers/detail_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import type { Tour } from '@/models';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { ApiService } from '@/services/api_service';
import { addFault, faultsUsedUp, registerAccount, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

/**
 * A function, not the server itself: tests call it when they need the server's current state.
 */
const server = withTestServer();
withScreenTests();

/**
 * Only the detail page is real here. The sign-in and checkout pages are placeholders, so tests
 * that end there check the path and nothing on the page.
 */
const pages = {
  'detail/[type]/[id]': ServiceDetailRoute,
  login: placeholderPage('login'),
  'checkout/[code]': placeholderPage('checkout'),
};

function open(url: string, auth?: AuthProvider) {
  // the page starts loading after its first frame
  return openPages(pages, url, { auth, advanceMs: 32 });
}

/**
 * Throws unless exactly one button matches, so the page must already show it and no open sheet may
 * repeat its name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The parts below the first screen come in after it, in background steps. */
const later = (name: string | RegExp) => screen.findByRole('button', { name });
/** The sheet's own button, where the page under it has one of the same name. */
const pressInSheet = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const message = () => snackBar.current?.text;
const signedIn = async () => (await registerAccount('detail', 'Dee', 'Tail')).auth;

describe('the primary action', () => {
  it('signed out: asks to sign in before anything else and opens the sign-in page', async () => {
    // The spy only records and still calls the real method, so the final check would notice a cart
    // request made before the sign-in page opens.
    const addToCart = jest.spyOn(BookingProvider.prototype, 'addToCart');
    const world = open('/detail/tour/1');
    await screen.findByText('Lisbon Old Town Walking Tour');
    press('Book now');
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(message()).toBe('Please sign in to continue');
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('signed in: asks for the missing date, then books the tour and opens its checkout', async () => {
    const holder = new DetailProvider();
    await holder.loadDetail('tour', 1);
    // The date is taken from the record the server gives, so the test does not depend on a fixed
    // calendar date.
    const firstDate = (holder.detail as Tour).availableDates[0] ?? '';
    const world = open('/detail/tour/1', await signedIn());
    await screen.findByText('Lisbon Old Town Walking Tour');

    press('Book now');
    // Checked without waiting: the missing date has to be noticed in the press itself, before any
    // request.
    expect(message()).toBe('Please complete your booking details');

    press(firstDate);
    press('Book now');
    await waitFor(() => expect(world.getPathname()).toMatch(/^\/checkout\/.+/));
    // The path holds the code in URL form, so it is decoded before it is used to look up the
    // booking.
    const code = decodeURIComponent(world.getPathname().slice('/checkout/'.length));
    // the booking is the server's, for this tour and date
    const booking = new BookingProvider();
    // A provider of its own starts with no booking, so what it holds afterwards was loaded by this
    // code and not left over from the page.
    await booking.loadBookingDetail(code);
    expect(booking.currentBooking?.serviceId).toBe(1);
    expect(booking.currentBooking?.objectModel).toBe('tour');
  });

  it("shows the server's refusal and is busy while the cart entry runs", async () => {
    // The 300 ms delay keeps the request open long enough to see the disabled button; an immediate
    // refusal could be over before the first look.
    await addFault({
      path: '/api/booking/addToCart',
      delayMs: 300,
      status: 422,
      body: { status: false, message: 'Festival pass is sold out' },
    });
    const world = open('/detail/event/2', await signedIn());
    await screen.findByText('Barcelona Jazz Festival');
    // A ticket has to be chosen first, since an event with ticket types is incomplete without one
    // and the press would not get as far as the cart.
    fireEvent.press(await screen.findByRole('radio', { name: /Festival pass/ }));
    press('Book now');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Book now' })).toBeDisabled());
    await waitFor(() => expect(message()).toBe('Festival pass is sold out'));
    // Not waited for: the button must be usable again by the time the refusal shows, so the user
    // can choose another ticket and retry.
    expect(screen.getByRole('button', { name: 'Book now' })).toBeEnabled();
    expect(world.getPathname()).toBe('/detail/event/2');
  });

  it.each([
    ['answered', undefined, 'Availability updated'],
    ['refused', { status: 500 }, 'Something went wrong. Please try again.'],
  ])('a hotel without dates checks availability: %s', async (_name, fault, text) => {
    open('/detail/hotel/1');
    await screen.findByText('Alfama Riverside Hotel');
    // Added only once the title is on screen, because a hotel page also makes a first check when
    // it opens and that request could take the fault.
    if (fault) await addFault({ path: '/api/hotel/availability/1', ...fault });
    press('Check availability');
    await waitFor(() => expect(message()).toBe(text));
  });
});

describe('one detail slot for every service page', () => {
  it('back from a related service, shows the skeleton and loads its own again before offering anything', async () => {
    open('/detail/hotel/1');
    await screen.findByText('Alfama Riverside Hotel');
    // Related services come in after the first screen, so the card has to be awaited before it can
    // be pressed.
    await later('Gothic Quarter Boutique');
    press('Gothic Quarter Boutique');
    await screen.findByText('Gothic Quarter Boutique', { exact: true }, { timeout: 5000 });
    // Waiting for the second hotel's action makes sure the shared slot holds that hotel before
    // going back.
    await screen.findByRole('button', { name: 'Check availability' });

    // Wrapping the navigation in act applies its updates first, so the immediate checks below see
    // the first page before its reload has finished.
    act(() => router.back());
    // the slot holds the other hotel: neither its title nor any action shows on this page
    expect(screen.queryByRole('header', { name: 'Gothic Quarter Boutique' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check availability' })).toBeNull();
    await screen.findByRole('header', { name: 'Alfama Riverside Hotel' });
    await screen.findByRole('button', { name: 'Check availability' });
  });
});

describe('a kind the site names its own way', () => {
  it('opens under that kind, asks the server for it and offers the page', async () => {
    // Records the arguments while the real load still runs, so the page can go on to show the
    // title.
    const load = jest.spyOn(DetailProvider.prototype, 'loadDetail');
    // Here the fault is a successful reply for a kind the test supplies itself; the trailing star
    // lets the path match whatever follows "Tour".
    await addFault({
      path: '/api/Tour*',
      status: 200,
      body: { status: true, data: { id: 7, title: 'Lagoon tour' } },
    });
    open('/detail/Tour%20Package/7');
    expect(await screen.findByRole('header', { name: 'Lagoon tour' })).toBeTruthy();
    // The encoded space is decoded, but the kind keeps its capitals and its second word. Turning
    // it into "tour" would ask the server for something else.
    expect(load).toHaveBeenCalledWith('Tour Package', 7);
  });
});

describe('the shared transition', () => {
  it("carries the service's tag on the header's place while loading and on the gallery header", async () => {
    open('/detail/tour/1');
    // Looks the element up on each call, because the loading placeholder gives way to the gallery
    // header and a kept reference could be stale.
    const tag = () => screen.getByTestId('gallery-landing').props.sharedTransitionTag;
    // Runs before anything is awaited, while the page is still loading. The tag must already be in
    // place then, or the transition has no target to move to.
    expect(screen.getAllByTestId('shimmer-box').length).toBeGreaterThan(0);
    expect(tag()).toBe('service_1');
    await screen.findByRole('header', { name: 'Lisbon Old Town Walking Tour' });
    expect(screen.queryAllByTestId('shimmer-box')).toHaveLength(0);
    expect(tag()).toBe('service_1');
  });
});

describe('the heart', () => {
  it('clears a service the record says is saved, even before the wishlist was loaded', async () => {
    const auth = await signedIn();
    // Saved directly through the API after signing in and before the page opens, so the loaded
    // record says it is saved while no wishlist provider has heard of it.
    await ApiService.instance.post('/api/user/wishlist/car/1', {});
    open('/detail/car/1', auth);
    const heart = await screen.findByTestId('detail-heart');
    expect(heart).toBeSelected();

    fireEvent.press(heart);
    await waitFor(() => expect(screen.getByTestId('detail-heart')).not.toBeSelected());
    // and the next tap saves it again
    fireEvent.press(screen.getByTestId('detail-heart'));
    await waitFor(() => expect(screen.getByTestId('detail-heart')).toBeSelected());
    fireEvent.press(screen.getByTestId('detail-heart'));
    await waitFor(() => expect(screen.getByTestId('detail-heart')).not.toBeSelected());
    // A fresh provider loads the list from the server, which shows that the last tap was stored
    // there and did not only change the icon.
    const wishlist = new WishlistProvider();
    await wishlist.loadWishlist();
    expect(wishlist.isInWishlist('car', 1)).toBe(false);
  });

  it('fills a related card’s heart once the server has saved it', async () => {
    open('/detail/car/1', await signedIn());
    await screen.findByText('Fiat 500 Cabrio');
    // The page's own heart has the same name, so more than one match means that a related card has
    // arrived.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Wishlist' }).length).toBeGreaterThan(1),
    );
    const relatedHeart = () =>
      screen
        .getAllByRole('button', { name: 'Wishlist' })
        .filter((b) => b.props.testID !== 'detail-heart')[0]!;
    // the page's own heart first, so the page's answer no longer changes with the list
    fireEvent.press(screen.getByTestId('detail-heart'));
    await waitFor(() => expect(screen.getByTestId('detail-heart')).toBeSelected());
    expect(relatedHeart()).not.toBeSelected();
    fireEvent.press(relatedHeart());
    await waitFor(() => expect(relatedHeart()).toBeSelected());
  });
});

describe('the review sheet', () => {
  it('posts one review however often the busy button is tapped, then thanks and closes', async () => {
    const auth = await signedIn();
    // The count is compared with its value before the test, so it does not matter how many reviews
    // the service starts with.
    const before = server().state.catalog.reviewStats(server().state.catalog.service('space', 4)!).count;
    // No status or body is given, so the reply is only held back. That leaves the first request
    // running when the second press comes.
    await addFault({ path: '/api/space/write-review/4', delayMs: 300 });
    open('/detail/space/4', auth);
    await screen.findByText('Camps Bay Villa');
    await later('Write a review');
    press('Write a review');
    fireEvent.changeText(await screen.findByLabelText('Title'), 'Sunsets');
    press('Submit review');
    press('Submit review');
    await faultsUsedUp();
    await waitFor(() => expect(message()).toBe('Thank you for your review'));
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(server().state.catalog.reviewStats(server().state.catalog.service('space', 4)!).count).toBe(
      before + 1,
    );
  });

  it('says why a second review of the same service is refused, keeping the sheet and its text', async () => {
    const auth = await signedIn();
    open('/detail/boat/2', auth);
    await screen.findByText('Costa Brava Motor Yacht');
    await later('Write a review');
    const write = async (title: string) => {
      press('Write a review');
      fireEvent.changeText(await screen.findByLabelText('Title'), title);
      press('Submit review');
    };
    await write('First trip');
    await waitFor(() => expect(message()).toBe('Thank you for your review'));
    // Set only after the first review's message, so the recorded calls belong to the second
    // attempt alone.
    const shown = jest.spyOn(snackBar, 'show');
    await write('Second trip');
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // Comparing the whole list also proves that the refusal is shown once, with no general error
    // message beside it.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['You have already reviewed this service.']);
    expect(screen.getByLabelText('Title').props.value).toBe('Second trip');
  });
});

describe('the enquiry sheet', () => {
  it('sends what was typed unchecked, then reads the reply by its envelope: a refusal keeps the sheet and shows why', async () => {
    // The spy lets the requests through, so the same test can check the form that was sent and the
    // server's answer to it.
    const send = jest.spyOn(ApiService.instance, 'post');
    open('/detail/boat/1');
    await screen.findByText('Tagus Sunset Sailboat');
    await later('Send an enquiry');
    press('Send an enquiry');
    // signed out and nothing typed: the form goes as it is, and the site says what it needs
    await screen.findByLabelText('Your name');
    pressInSheet('Send an enquiry');
    await waitFor(() => expect(message()).toBe('An e-mail address is needed to answer you.'));
    // Empty fields still go out as empty strings. Leaving a key out would fail this comparison.
    expect(send).toHaveBeenCalledWith(
      '/api/booking/addEnquiry',
      new Map<string, unknown>([
        ['service_id', 1],
        ['service_type', 'boat'],
        ['name', ''],
        ['email', ''],
        ['phone', ''],
        ['note', ''],
      ]),
    );
    // The message came from the server, and no field may show a required-field error of the page's
    // own.
    expect(screen.queryByText('This field is required')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Your email'), 'ann@example.test');
    fireEvent.changeText(screen.getByLabelText('Your message'), 'Is there a skipper?');
    // Status 200 with a false envelope status is still a refusal. Reading only the HTTP status
    // would close the sheet and lose the text.
    await addFault({
      path: '/api/booking/addEnquiry',
      status: 200,
      body: { status: false, message: 'Enquiries are closed for this boat' },
    });
    pressInSheet('Send an enquiry');
    await waitFor(() => expect(message()).toBe('Enquiries are closed for this boat'));
    expect(screen.getByLabelText('Your message').props.value).toBe('Is there a skipper?');

    // The fault answered one request, so this press sends the kept text again and gets the
    // server's ordinary reply.
    pressInSheet('Send an enquiry');
    await waitFor(() => expect(message()).toBe('Your enquiry has been sent'));
    expect(screen.queryByLabelText('Your message')).toBeNull();
  });
});
