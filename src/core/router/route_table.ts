import { toWellFormed } from '../utils/well_formed_text';

/** Page kinds: standard pages animate in and out; tab pages switch without a transition. */
export type PageKind = 'standard' | 'tab';

export type RouteName =
  | 'splash'
  | 'onboarding'
  | 'login'
  | 'register'
  | 'forgotPassword'
  | 'resetPassword'
  | 'serviceDetail'
  | 'checkout'
  | 'payment'
  | 'paymentDeclined'
  | 'confirmation'
  | 'bookingDetail'
  | 'invoice'
  | 'newsList'
  | 'newsDetail'
  | 'locations'
  | 'locationDetail'
  | 'settings'
  | 'settingsLanguage'
  | 'profileEdit'
  | 'profileChangePassword'
  | 'home'
  | 'search'
  | 'searchFilter'
  | 'bookings'
  | 'wishlist'
  | 'profile';

export interface RouteEntry {
  readonly name: RouteName;
  /** The path pattern, parameters written ":name". */
  readonly path: string;
  /** Inside the tab shell (with the tab bar) or over it. */
  readonly inShell: boolean;
  readonly page: PageKind;
  /** The route passes a handed-along value on to its screen. */
  readonly takesExtra: boolean;
}

const top = (name: RouteName, path: string, takesExtra = false): RouteEntry => ({
  name,
  path,
  inShell: false,
  page: 'standard',
  takesExtra,
});

/** The routes over the shell, in table order. */
export const topLevelRoutes: readonly RouteEntry[] = [
  top('splash', '/splash'),
  top('onboarding', '/onboarding'),
  top('login', '/login'),
  top('register', '/register'),
  top('forgotPassword', '/forgot-password'),
  top('resetPassword', '/reset-password', true),
  top('serviceDetail', '/detail/:type/:id', true),
  top('checkout', '/checkout/:code'),
  top('payment', '/payment/:code/:gateway', true),
  top('paymentDeclined', '/payment-declined/:code'),
  top('confirmation', '/confirmation/:code'),
  top('bookingDetail', '/booking/:code'),
  top('invoice', '/invoice/:code'),
  top('newsList', '/news'),
  top('newsDetail', '/news/:id'),
  top('locations', '/locations'),
  top('locationDetail', '/locations/:id'),
  top('settings', '/settings'),
  top('settingsLanguage', '/settings/language'),
  top('profileEdit', '/profile/edit'),
  top('profileChangePassword', '/profile/change-password'),
];

/** The routes inside the tab shell. "/search" itself has no page: it always leads to "/search/hotel". */
export const shellRoutes: readonly RouteEntry[] = [
  { name: 'home', path: '/', inShell: true, page: 'tab', takesExtra: false },
  { name: 'search', path: '/search/:type', inShell: true, page: 'tab', takesExtra: true },
  // A standard page in the shell's navigator, so the tab bar stays under it.
  {
    name: 'searchFilter',
    path: '/search/:type/filter',
    inShell: true,
    page: 'standard',
    takesExtra: false,
  },
  { name: 'bookings', path: '/bookings', inShell: true, page: 'tab', takesExtra: false },
  { name: 'wishlist', path: '/wishlist', inShell: true, page: 'tab', takesExtra: false },
  { name: 'profile', path: '/profile', inShell: true, page: 'tab', takesExtra: false },
];

export const searchRedirect = { from: '/search', to: '/search/hotel' } as const;

export const allRoutes: readonly RouteEntry[] = [...topLevelRoutes, ...shellRoutes];

export type PathParams = Readonly<Record<string, string | number>>;

/**
 * The location of a named route. Every parameter is percent-encoded as one segment, so a kind
 * or code from the server ("Hotel Deluxe", "a/b", "//x") can neither add segments nor leave the app.
 */
export function locationFor(name: RouteName, params: PathParams = {}): string {
  const entry = allRoutes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route named ${name}`);
  return entry.path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`route ${name} needs the parameter "${key}"`);
    return encodeURIComponent(toWellFormed(String(value)));
  });
}

/** Location builders per route, for the screens. */
export const routes = {
  splash: '/splash',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  serviceDetail: (type: string, id: number | string) => locationFor('serviceDetail', { type, id }),
  checkout: (code: string) => locationFor('checkout', { code }),
  payment: (code: string, gateway: string) => locationFor('payment', { code, gateway }),
  paymentDeclined: (code: string) => locationFor('paymentDeclined', { code }),
  confirmation: (code: string) => locationFor('confirmation', { code }),
  bookingDetail: (code: string) => locationFor('bookingDetail', { code }),
  invoice: (code: string) => locationFor('invoice', { code }),
  newsList: '/news',
  newsDetail: (id: number | string) => locationFor('newsDetail', { id }),
  locations: '/locations',
  locationDetail: (id: number | string) => locationFor('locationDetail', { id }),
  settings: '/settings',
  settingsLanguage: '/settings/language',
  profileEdit: '/profile/edit',
  profileChangePassword: '/profile/change-password',
  home: '/',
  search: (type: string) => locationFor('search', { type }),
  searchFilter: (type: string) => locationFor('searchFilter', { type }),
  bookings: '/bookings',
  wishlist: '/wishlist',
  profile: '/profile',
} as const;

/**
 * An "id" path segment as a decimal integer (an optional sign and digits only), or undefined when
 * the segment is anything else: the route then shows the page for a location without a route.
 */
export function parseIdParam(segment: string | readonly string[] | undefined): number | undefined {
  if (typeof segment !== 'string' || !/^[+-]?\d+$/.test(segment)) return undefined;
  const value = Number(segment);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A text path parameter as the route gives it (expo-router may hand a list for repeated keys). */
export function textParam(value: string | readonly string[] | undefined): string {
  if (typeof value === 'string') return value;
  return value?.[0] ?? '';
}
