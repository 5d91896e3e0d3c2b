/*
 * Fills the accounts state with one user and that user's bookings and wishlist, all read from a
 * JSON fixture. The e-mail and password come from the options, currency and fees from the
 * settings, and the records go in through the stores' own methods, which give out ids and codes.
 * The user is inserted first because the later records carry its id.
 */
import fixture from '../fixtures/accounts.json';
import type { AccountsState } from './accounts_state';
import { hashPasswordSync } from './passwords';

const DAY = 86_400_000;

function dateText(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/**
 * The demo account of the settings, with bookings in several statuses around today and a few
 * saved services (those the catalogue knows).
 */
export function seedDemoAccount(state: AccountsState): void {
  const { options, users, bookings, wishlist, catalog, settings } = state;
  const p = fixture.demo_profile;
  const user = users.insert(
    {
      email: options.demoEmail,
      firstName: p.first_name,
      lastName: p.last_name,
      phone: p.phone,
      bio: p.bio,
      address: p.address,
      city: p.city,
      state: p.state,
      country: p.country,
      zipCode: p.zip_code,
    },
    hashPasswordSync(options.demoPassword),
  );
  // An undefined user means the e-mail is already taken; stopping here avoids a second set of
  // bookings.
  if (!user) return;

  // Midnight in UTC, so adding whole multiples of DAY stays on midnight and dateText cuts out the
  // intended calendar day.
  const today = Date.parse(`${dateText(Date.now())}T00:00:00Z`);
  for (const seed of fixture.demo_bookings) {
    const start = today + seed.start_in_days * DAY;
    const title = catalog.listingRow(seed.kind, seed.service_id)?.title;
    // Creation is put 14 days before the start and payment 13, but neither later than now. A paid
    // booking starting in 5 days was created 9 days ago and paid 8 days ago; one starting in 30
    // days gets the present time for both.
    const booking = bookings.add({
      userId: user.id,
      kind: seed.kind,
      serviceId: seed.service_id,
      title: typeof title === 'string' ? title : seed.title,
      price: seed.price,
      fees: settings.buyerFees,
      currency: settings.currency,
      startDate: dateText(start),
      endDate: dateText(start + seed.days * DAY),
      adults: seed.adults,
      children: seed.children,
      lines: [{ name: seed.title, quantity: 1, price: seed.price }],
      status: seed.status,
      gateway: seed.gateway,
      createdAt: new Date(Math.min(Date.now(), start - 14 * DAY)).toISOString(),
      paidAt:
        seed.status === 'paid' || seed.status === 'completed'
          ? new Date(Math.min(Date.now(), start - 13 * DAY)).toISOString()
          : undefined,
    });
    // NewBooking has no buyer field and add() sets it to undefined, so it is filled in afterwards
    // on the stored record itself.
    booking.buyer = {
      firstName: p.first_name,
      lastName: p.last_name,
      email: user.email,
      phone: p.phone,
      country: p.country,
      address: p.address,
      address2: '',
      city: p.city,
      state: p.state,
      zipCode: p.zip_code,
      notes: '',
    };
  }
  for (const saved of fixture.demo_wishlist) {
    if (catalog.listingRow(saved.kind, saved.id)) wishlist.add(user.id, saved.kind, saved.id);
  }
}
