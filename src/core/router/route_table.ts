import { toWellFormed } from '../utils/well_formed_text';
import { decodeSegment, normalizePath } from './sign_in_gate';

/**
 * The route table: every location of the client, each with its path pattern (parameters written
 * ":name") and its parent, the page its back arrow leads up to when no page lies under it. The
 * parent takes the parameters it needs from the page's own ("invoice" → its "bookingDetail").
 * Start-up pages and the tab pages have no parent: nothing lies above them.
 */
const table = [
  // over the tab shell
  { name: 'splash', path: '/splash', parent: null, inShell: false },
  { name: 'onboarding', path: '/onboarding', parent: null, inShell: false },
  { name: 'login', path: '/login', parent: 'home', inShell: false },
  { name: 'register', path: '/register', parent: 'home', inShell: false },
  { name: 'forgotPassword', path: '/forgot-password', parent: 'home', inShell: false },
  { name: 'resetPassword', path: '/reset-password', parent: 'home', inShell: false },
  { name: 'serviceDetail', path: '/detail/:type/:id', parent: 'home', inShell: false },
  { name: 'checkout', path: '/checkout/:code', parent: 'home', inShell: false },
  { name: 'payment', path: '/payment/:code/:gateway', parent: 'home', inShell: false },
  { name: 'paymentDeclined', path: '/payment-declined/:code', parent: 'home', inShell: false },
  { name: 'confirmation', path: '/confirmation/:code', parent: 'home', inShell: false },
  { name: 'bookingDetail', path: '/booking/:code', parent: 'bookings', inShell: false },
  { name: 'invoice', path: '/invoice/:code', parent: 'bookingDetail', inShell: false },
  { name: 'newsList', path: '/news', parent: 'home', inShell: false },
  { name: 'newsDetail', path: '/news/:id', parent: 'newsList', inShell: false },
  { name: 'locations', path: '/locations', parent: 'home', inShell: false },
  { name: 'locationDetail', path: '/locations/:id', parent: 'locations', inShell: false },
  { name: 'settings', path: '/settings', parent: 'profile', inShell: false },
  { name: 'settingsLanguage', path: '/settings/language', parent: 'settings', inShell: false },
  // the profile editor and the password change close back to the profile tab
  { name: 'profileEdit', path: '/profile/edit', parent: 'profile', inShell: false },
  { name: 'profileChangePassword', path: '/profile/change-password', parent: 'profile', inShell: false },
  // inside the tab shell; "/search" itself has no page and always leads to "/search/hotel"
  { name: 'home', path: '/', parent: null, inShell: true },
  { name: 'search', path: '/search/:type', parent: null, inShell: true },
  { name: 'searchFilter', path: '/search/:type/filter', parent: 'search', inShell: true },
  { name: 'bookings', path: '/bookings', parent: null, inShell: true },
  { name: 'wishlist', path: '/wishlist', parent: null, inShell: true },
  { name: 'profile', path: '/profile', parent: null, inShell: true },
] as const satisfies readonly {
  readonly name: string;
  readonly path: string;
  readonly parent: string | null;
  readonly inShell: boolean;
}[];

type TableEntry = (typeof table)[number];

export type RouteName = TableEntry['name'];

export interface RouteEntry {
  readonly name: RouteName;
  /** The path pattern, parameters written ":name". */
  readonly path: string;
  /** Where the back arrow leads when no page lies under this one; null for start and tab pages. */
  readonly parent: RouteName | null;
  /** Inside the tab shell (with the tab bar) or over it. */
  readonly inShell: boolean;
}

/** Every route, in table order. */
export const allRoutes: readonly RouteEntry[] = table;

/** The tab pages, in the order of the tab bar. */
export const tabRoutes = [
  'home',
  'search',
  'bookings',
  'wishlist',
  'profile',
] as const satisfies readonly RouteName[];

export type TabRoute = (typeof tabRoutes)[number];

export const searchRedirect = { from: '/search', to: '/search/hotel' } as const;

export type PathParams = Readonly<Record<string, string | number>>;

export function routeEntry(name: RouteName): RouteEntry {
  const entry = allRoutes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route named ${name}`);
  return entry;
}

/** The parameter names of a path pattern, in path order. */
export function paramNames(path: string): string[] {
  return [...path.matchAll(/:([A-Za-z]+)/g)].map((match) => match[1] as string);
}

/**
 * The location of a named route. Every parameter is percent-encoded as one segment, so a kind
 * or code from the server ("Hotel Deluxe", "a/b", "//x") can neither add segments nor leave the app.
 */
export function locationFor(name: RouteName, params: PathParams = {}): string {
  return routeEntry(name).path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`route ${name} needs the parameter "${key}"`);
    return encodeURIComponent(toWellFormed(String(value)));
  });
}

type ParamList<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...ParamList<`/${Rest}`>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

type ParamValues<T extends readonly string[]> = { [K in keyof T]: string | number };

type Builder<P extends string> =
  ParamList<P> extends [] ? string : (...values: ParamValues<ParamList<P>>) => string;

/** The location of each route: a text, or a builder taking the path parameters in path order. */
export type Routes = { readonly [E in TableEntry as E['name']]: Builder<E['path']> };

/** Location builders per route, for the screens: `routes.invoice(code)`, `routes.settings`. */
export const routes = Object.fromEntries(
  allRoutes.map((entry) => {
    const names = paramNames(entry.path);
    if (names.length === 0) return [entry.name, entry.path];
    const build = (...values: (string | number)[]) =>
      locationFor(entry.name, Object.fromEntries(names.map((key, i) => [key, values[i] as string | number])));
    return [entry.name, build];
  }),
) as unknown as Routes;

/** The decoded segments of a location's path, split before decoding ("a%2Fb" stays one). */
function pathSegments(location: string): string[] {
  const cut = location.search(/[?#]/);
  const path = cut >= 0 ? location.slice(0, cut) : location;
  const segments = path.split('/').filter((segment, i) => i > 0 || segment !== '');
  while (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  return segments.map(decodeSegment);
}

// the table's patterns split once: the tab bar matches the current path at every render
const patterns = allRoutes.map((entry) => ({ entry, parts: pathSegments(entry.path) }));

/** The route a location shows and its path parameters (decoded), or undefined for none. */
export function matchRoute(
  location: string,
): { entry: RouteEntry; params: Record<string, string> } | undefined {
  const segments = pathSegments(location);
  for (const { entry, parts } of patterns) {
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = parts.every((part, i) => {
      const segment = segments[i] as string;
      if (part.startsWith(':')) {
        params[part.slice(1)] = segment;
        return segment !== '';
      }
      return part === segment;
    });
    if (fits) return { entry, params };
  }
  return undefined;
}

/**
 * Where the back arrow of `name` leads when no page lies under it: its parent's location, built
 * from the page's own parameters; "/" for a page without a parent.
 */
export function parentLocation(name: RouteName, params: PathParams = {}): string {
  const parent = routeEntry(name).parent;
  return parent === null ? routes.home : locationFor(parent, params);
}

/**
 * The tab a location belongs to: its own route when that is a tab page, else the first tab up
 * its chain of parents ("/invoice/X" → bookings, "/settings" → profile); home for a location
 * without a route.
 */
export function tabFor(location: string): TabRoute {
  if (normalizePath(location) === searchRedirect.from) return 'search';
  let entry = matchRoute(location)?.entry;
  while (entry !== undefined) {
    const tab = tabRoutes.find((name) => name === entry?.name);
    if (tab !== undefined) return tab;
    entry = entry.parent === null ? undefined : routeEntry(entry.parent);
  }
  return 'home';
}

/** Start-up pages lead on by themselves and have no way up: the splash and onboarding pages. */
export function isStartPage(location: string): boolean {
  const entry = matchRoute(location)?.entry;
  return entry !== undefined && entry.parent === null && !entry.inShell;
}

/** Whether a location opens over the tab shell (without the tab bar). */
export function isOverShell(location: string): boolean {
  const entry = matchRoute(location)?.entry;
  return entry !== undefined && !entry.inShell;
}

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
