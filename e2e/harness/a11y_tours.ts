/**
 * The accessibility tours: every page of the client, reached as a traveller reaches it, with an
 * audit at each stop. The e2e cases (e2e/cases/accessibility.ts) fail on serious or critical
 * findings; scripts/a11y.ts prints every finding. Texts are looked up by their translation keys,
 * so a tour walks the Arabic pages as well as the English ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { api, cartBooking, check, expectPath, freshEmail, registerAccount, type CaseWorld } from './support';

export type Translate = (key: string, values?: Readonly<Record<string, string>>) => string;

/**
 * The texts of one translation table, placeholders filled as the client fills them: a numeric
 * "count" picks the key's plural form for that number in the table's language, as i18next does.
 */
export function translations(locale = 'en'): Translate {
  const file = path.join(__dirname, '..', '..', 'assets', 'translations', `${locale}.json`);
  const table = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  const plural = new Intl.PluralRules(locale);
  return (key, values = {}) => {
    const count = values.count === undefined ? NaN : Number(values.count);
    const form = Number.isNaN(count) ? undefined : table[`${key}_${plural.select(count)}`];
    const text = (count === 0 ? table[`${key}_zero`] : undefined) ?? form ?? table[key];
    if (text === undefined) throw new Error(`${locale}.json has no "${key}"`);
    return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  };
}

export interface Variant {
  readonly name: 'light' | 'dark' | 'ar';
  readonly colorScheme: 'light' | 'dark';
  /** The browser's language; the client starts in it. */
  readonly locale?: string;
}

/** Contrast differs between the themes; the layout and the texts differ in Arabic. */
export const VARIANTS: readonly Variant[] = [
  { name: 'light', colorScheme: 'light' },
  { name: 'dark', colorScheme: 'dark' },
  { name: 'ar', colorScheme: 'light', locale: 'ar' },
];

export interface TourWorld extends CaseWorld {
  readonly t: Translate;
}

/** Audits the page as it stands, under a label naming the page and what is open on it. */
export type Audit = (label: string) => Promise<void>;

export interface AuditTour {
  readonly name: string;
  run(world: TourWorld, audit: Audit): Promise<void>;
}

// pages under the top one stay in the document: only what is on screen counts
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const dialog = (page: Page, name: string) =>
  page.getByRole('dialog', { name, exact: true }).filter({ visible: true }).first();

/** Waits until the dialog has faded in: contrast measured mid-fade is no contrast a reader meets. */
async function opaque(page: Page, name: string): Promise<void> {
  const root = await dialog(page, name).elementHandle();
  await page.waitForFunction((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, root);
}

/** Waits until `target` holds its place from one frame to the next: a sheet measured mid-slide is cut short. */
async function still(page: Page, target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await page.waitForFunction(
    (node) => {
      const box = node.getBoundingClientRect();
      const now = `${box.top}|${box.left}|${box.height}`;
      const held = node as Element & { lastBox?: string };
      const same = held.lastBox === now;
      held.lastBox = now;
      return same;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * Opens a dialog or sheet with `open`, takes the `inside` step in it when given, audits the page
 * with it open, and closes it with Escape.
 */
async function withDialog(
  page: Page,
  audit: Audit,
  label: string,
  name: string,
  open: () => Promise<void>,
  inside?: () => Promise<void>,
): Promise<void> {
  await open();
  await dialog(page, name).waitFor();
  await opaque(page, name);
  await inside?.();
  await settled(page);
  await audit(label);
  await page.keyboard.press('Escape');
  await dialog(page, name).waitFor({ state: 'hidden' });
}

/** The date pickers of a page: the range picker (also in its typed-in mode) and the one-day one. */
async function datePickers(
  world: TourWorld,
  audit: Audit,
  where: string,
  openers: { readonly range?: () => Promise<void>; readonly single?: () => Promise<void> },
): Promise<void> {
  const { page, t } = world;
  if (openers.range) {
    await withDialog(page, audit, `${where}, range picker`, t('select_dates'), openers.range);
    await withDialog(
      page,
      audit,
      `${where}, range picker, typed in`,
      t('select_dates'),
      openers.range,
      async () => {
        // the pencil: the two dates typed in instead of picked
        await page.getByTestId('react-native-paper-dates-toggle-edit').filter({ visible: true }).click();
        await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
        // the calendar and the fields cross-fade
        await page.waitForTimeout(500);
      },
    );
  }
  if (openers.single) {
    await withDialog(page, audit, `${where}, date picker`, t('select_date'), openers.single);
  }
}

/**
 * Holds the page's requests to `pattern` back, so a page can be audited while it loads; the
 * returned release lets them go on and ends the hold once they have.
 */
async function holdBack(page: Page, pattern: string): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const going: Promise<void>[] = [];
  await page.route(pattern, (route) => {
    const goOn = held.then(() => route.continue());
    going.push(goOn);
    return goOn;
  });
  return async () => {
    release();
    await Promise.all(going);
    await page.unroute(pattern);
  };
}

async function open(page: Page, address: string, ready: () => Promise<void>): Promise<void> {
  await page.goto(address);
  await ready();
}

/** Waits until no image is still loading, so the audit sees the page as it settles. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
}

const startUp: AuditTour = {
  name: 'start-up and sign-in pages',
  async run(world, audit) {
    const { page, t } = world;
    await open(page, '/splash', () => shown(page, t('app_name')).waitFor());
    await audit('/splash');
    // the configuration is held back, so the splash is audited while it loads too
    const releaseConfig = await holdBack(page, '**/api/configs*');
    await open(page, '/splash', () =>
      page
        .getByRole('progressbar', { name: t('loading') })
        .first()
        .waitFor({ timeout: 10_000 }),
    );
    await audit('/splash, loading');
    await releaseConfig();
    await open(page, '/onboarding', () => shown(page, t('onboarding_title_1')).waitFor());
    await audit('/onboarding');
    await open(page, '/login', () => shown(page, t('welcome_back')).waitFor());
    await audit('/login');
    await open(page, '/forgot-password', () => button(page, t('send_reset_code')).waitFor());
    await audit('/forgot-password');
    await page.getByLabel(t('email'), { exact: true }).fill(freshEmail('a11y'));
    await button(page, t('send_reset_code')).click();
    await expectPath(page, '/reset-password');
    await shown(page, t('enter_code')).waitFor();
    await audit('/reset-password');
    await open(page, '/register', () => shown(page, t('create_account')).waitFor());
    await audit('/register');
    await page.getByRole('checkbox', { name: t('terms_agree'), exact: true }).click();
    await page.getByRole('checkbox', { name: t('terms_agree'), checked: true }).waitFor();
    await audit('/register, terms accepted');
  },
};

/** A fresh account, signed in for the next page the browser opens, with two saved services. */
async function signedInTraveller(world: TourWorld): Promise<string> {
  const account = await registerAccount(world);
  // a featured one among them, so the wishlist shows the badge
  for (const saved of ['hotel/2', 'boat/1']) {
    await api(world, 'POST', `/api/user/wishlist/${saved}`, undefined, account.token);
  }
  return account.token;
}

const account: AuditTour = {
  name: 'account pages',
  async run(world, audit) {
    const { page, t } = world;
    await signedInTraveller(world);
    const pages: readonly (readonly [string, string])[] = [
      ['/profile', 'profile'],
      ['/profile/edit', 'edit_profile'],
      ['/profile/change-password', 'change_password'],
      ['/settings', 'settings'],
      ['/settings/language', 'select_language'],
      ['/wishlist', 'my_wishlist'],
    ];
    for (const [address, title] of pages) {
      await open(page, address, () => heading(page, t(title)).waitFor());
      if (address === '/wishlist') await page.getByTestId('service-card-grid').first().waitFor();
      await settled(page);
      await audit(address);
      if (address === '/profile') {
        await withDialog(page, audit, '/profile, sign-out dialog', t('logout'), () =>
          button(page, t('logout')).click(),
        );
      }
      if (address === '/profile/edit') {
        await withDialog(page, audit, '/profile/edit, photo sheet', t('change_photo'), () =>
          button(page, t('change_photo')).click(),
        );
      }
      if (address === '/settings') {
        await withDialog(page, audit, '/settings, currency sheet', t('currency'), () =>
          page
            .getByRole('button', { name: t('currency') })
            .filter({ visible: true })
            .first()
            .click(),
        );
        await withDialog(page, audit, '/settings, delete dialog', t('delete_account'), () =>
          button(page, t('delete_account')).click(),
        );
      }
    }
  },
};

const browsing: AuditTour = {
  name: 'home, search, destinations and news',
  async run(world, audit) {
    const { page, t } = world;
    await signedInTraveller(world);
    await open(page, '/', () => page.getByTestId('service-card-carousel').first().waitFor());
    await settled(page);
    await audit('/ (home)');

    await open(page, '/search/hotel', () => shown(page, t('results_found', { count: '12' })).waitFor());
    await page.getByTestId('service-card-grid').first().waitFor();
    await settled(page);
    await audit('/search/hotel, grid');
    await button(page, t('search_criteria')).click();
    await audit('/search/hotel, criteria');
    await datePickers(world, audit, '/search/hotel', {
      range: () => button(page, t('select_dates')).click(),
      single: () =>
        page
          .getByRole('button', { name: new RegExp(`^${t('check_in')}`) })
          .filter({ visible: true })
          .first()
          .click(),
    });
    await button(page, t('search_criteria')).click();
    await button(page, t('list_view')).click();
    await page.getByTestId('service-card-list').first().waitFor();
    await audit('/search/hotel, list');
    await button(page, t('map_view')).click();
    await page.getByTestId('map-preview').waitFor();
    await audit('/search/hotel, map');
    // the filters are held back once, so the page is audited while it loads them too
    const releaseFilters = await holdBack(page, '**/api/hotel/filters*');
    await button(page, t('filters')).click();
    await expectPath(page, '/search/hotel/filter');
    await shown(page, t('loading')).waitFor();
    await audit('/search/hotel/filter, loading');
    await releaseFilters();
    await button(page, t('apply_filters')).waitFor();
    await shown(page, t('loading')).waitFor({ state: 'hidden' });
    await audit('/search/hotel/filter');
    await page.getByRole('button', { name: `${t('location')} ${t('select_location')}` }).click();
    await button(page, 'Lisbon').waitFor();
    await audit('/search/hotel/filter, destination sheet');

    await open(page, '/locations', () => shown(page, 'Lisbon').waitFor());
    await settled(page);
    await audit('/locations');
    await open(page, '/locations/1', () =>
      shown(page, t('services_in_location', { location: 'Lisbon' })).waitFor(),
    );
    await settled(page);
    await audit('/locations/1');
    await open(page, '/news', () => shown(page, 'Packing light for a week in Lisbon').waitFor());
    await settled(page);
    await audit('/news');
    await open(page, '/news/1', () => shown(page, 'Packing light for a week in Lisbon').waitFor());
    await settled(page);
    await audit('/news/1');
  },
};

/** One service of each kind, by its address and title. */
const SERVICES: readonly (readonly [string, string])[] = [
  ['/detail/hotel/1', 'Alfama Riverside Hotel'],
  ['/detail/tour/1', 'Lisbon Old Town Walking Tour'],
  ['/detail/space/1', 'Loft with Tagus View'],
  ['/detail/car/2', 'Tesla Model 3'],
  ['/detail/boat/1', 'Tagus Sunset Sailboat'],
  ['/detail/event/2', 'Barcelona Jazz Festival'],
  ['/detail/flight/1', 'Lisbon to Barcelona'],
];

type PickerOpeners = (
  page: Page,
  t: Translate,
) => { readonly range?: () => Promise<void>; readonly single?: () => Promise<void> };

/** The date pickers a service page opens, by the page's address. */
const PICKERS: Readonly<Record<string, PickerOpeners>> = {
  '/detail/hotel/1': (page, t) => ({ range: () => button(page, t('select_dates')).click() }),
  '/detail/car/2': (page, t) => ({ single: () => button(page, t('pick_up')).click() }),
};

/** Each service page, then with its review sheet open, then with its enquiry sheet open. */
function servicePages(name: string, services: typeof SERVICES): AuditTour {
  return {
    name,
    async run(world, audit) {
      const { page, t } = world;
      await signedInTraveller(world);
      for (const [address, title] of services) {
        await open(page, address, () => heading(page, title).waitFor({ timeout: 20_000 }));
        await settled(page);
        await audit(address);
        await button(page, t('write_review')).click();
        await shown(page, t('write_review_title')).waitFor();
        await still(page, button(page, t('submit_review')));
        await audit(`${address}, review sheet`);
        await open(page, address, () => heading(page, title).waitFor({ timeout: 20_000 }));
        await button(page, t('enquiry')).click();
        await page.getByLabel(t('enquiry_name'), { exact: true }).waitFor();
        await still(
          page,
          page
            .getByRole('button', { name: t('enquiry'), exact: true })
            .filter({ visible: true })
            .last(),
        );
        await audit(`${address}, enquiry sheet`);
        const pickers = PICKERS[address];
        if (pickers) {
          await open(page, address, () => heading(page, title).waitFor({ timeout: 20_000 }));
          await datePickers(world, audit, address, pickers(page, t));
        }
      }
    },
  };
}

const BUYER = {
  first_name: 'Ada',
  last_name: 'Audit',
  email: 'ada.audit@vantrel.test',
  phone: '+351912345678',
  country: 'PT',
  term_conditions: 1,
};

/** Checks a cart booking out on the server; returns the gateway page's address when it has one. */
async function checkOutOnServer(
  world: CaseWorld,
  token: string,
  code: string,
  gateway: string,
): Promise<string | undefined> {
  const reply = await api(
    world,
    'POST',
    '/api/booking/doCheckout',
    { ...BUYER, code, payment_gateway: gateway },
    token,
  );
  check(reply.status === 200, `doCheckout answered ${reply.status} ${JSON.stringify(reply.body)}`);
  return (reply.body as { url?: string }).url;
}

function gatewayFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="payment"]');
}

const booking: AuditTour = {
  name: 'booking pages',
  async run(world, audit) {
    const { page, t } = world;
    const token = await signedInTraveller(world);
    const paid = await cartBooking(world, token);
    // bookings in the other states, for the history's status colours
    const declined = await cartBooking(world, token);
    const declinedPage = await checkOutOnServer(world, token, declined, 'vantrel_pay');
    check(declinedPage !== undefined, 'the card gateway gave no payment page');
    await world.context.request.post(declinedPage as string, { form: { act: 'decline_stay' } });
    await checkOutOnServer(world, token, await cartBooking(world, token), 'offline_payment');
    await checkOutOnServer(world, token, await cartBooking(world, token), 'vantrel_pay');
    const cancelled = await cartBooking(world, token);
    await api(world, 'POST', `/api/user/booking/${cancelled}/cancel`, undefined, token);

    await open(page, `/checkout/${paid}`, () => button(page, t('confirm_booking')).waitFor());
    await settled(page);
    await audit('/checkout/:code');
    await page.getByLabel(t('phone'), { exact: true }).fill('+351 912 345 678');
    const countries = button(page, t('country'));
    if ((await countries.count()) > 0) {
      await withDialog(page, audit, '/checkout/:code, country list', t('country'), () => countries.click());
      await countries.click();
      await page.getByRole('menuitem', { name: 'Portugal' }).click();
    } else {
      await page.getByLabel(t('country'), { exact: true }).fill('PT');
    }
    await page.getByRole('radio', { name: 'Card payment' }).click();
    await page.getByRole('checkbox', { name: t('terms_booking') }).click();
    await button(page, t('confirm_booking')).click();
    await expectPath(page, `/payment/${paid}/vantrel_pay`);
    await gatewayFrame(page).getByText('Vantrel test payment').waitFor();
    await audit('/payment/:code/:gateway');
    await withDialog(page, audit, '/payment/:code/:gateway, leave dialog', t('warning'), () =>
      button(page, t('back')).click(),
    );
    await gatewayFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expectPath(page, `/confirmation/${paid}`);
    await shown(page, t('payment_successful')).waitFor();
    await audit('/confirmation/:code');

    await open(page, `/payment-declined/${declined}`, () => shown(page, t('payment_declined')).waitFor());
    await audit('/payment-declined/:code');
    await open(page, '/bookings', () => shown(page, t('status_cancelled')).waitFor());
    await page.getByText('cancelled', { exact: true }).first().waitFor();
    await settled(page);
    await audit('/bookings');
    // its icon is a glyph of the icon font, inside the button's name
    await open(page, `/booking/${paid}`, () =>
      page
        .getByRole('button', { name: t('view_invoice') })
        .first()
        .waitFor(),
    );
    await settled(page);
    await audit('/booking/:code');
    const cancel = button(page, t('cancel_booking'));
    if ((await cancel.count()) > 0) {
      await withDialog(page, audit, '/booking/:code, cancel dialog', t('cancel_booking'), () =>
        cancel.click(),
      );
    }
    await open(page, `/invoice/${paid}`, () => shown(page, t('price_breakdown')).waitFor());
    await settled(page);
    await audit('/invoice/:code');
  },
};

export const TOURS: readonly AuditTour[] = [
  startUp,
  account,
  browsing,
  servicePages('service pages: hotel, tour, space, car', SERVICES.slice(0, 4)),
  servicePages('service pages: boat, event, flight', SERVICES.slice(4)),
  booking,
];
