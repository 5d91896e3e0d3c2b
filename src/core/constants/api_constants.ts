import { toWellFormed } from '../utils/well_formed_text';

/**
 * The booking server's base address (scheme and host, no trailing "/"), a build setting. Read on
 * every use, so a test can point the client at its own server before the first request.
 * The variable is named literally so that Expo inlines it into the bundle.
 */
function readBaseUrl(): string {
  const raw = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').trim().replace(/\/+$/, '');
  if (raw !== '') return raw;
  // The web demo serves the client and the API from one origin.
  return pageOrigin();
}

function pageOrigin(): string {
  if (typeof document === 'undefined' || typeof window === 'undefined') return '';
  const origin = window.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin.replace(/\/+$/, '') : '';
}

/**
 * One path segment from outside input (a kind word, a booking code). Characters a segment cannot
 * carry are percent-encoded; a segment that would change which endpoint is called (empty, "." or
 * "..", which URL resolution removes or climbs) is refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Refused path segment "${value}"`);
  }
  return encodeURIComponent(toWellFormed(value));
}

/** An integer id, written in decimal; anything else would not name one record. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Refused id "${String(id)}"`);
  return String(id);
}

export const ApiConstants = {
  get baseUrl(): string {
    return readBaseUrl();
  },

  // Sign-in and account
  login: '/api/auth/login',
  socialLogin: '/api/auth/social-login',
  register: '/api/auth/register',
  me: '/api/auth/me',
  logout: '/api/auth/logout',
  changePassword: '/api/auth/change-password',
  forgotPassword: '/api/forgot-password',
  resetPassword: '/api/reset-password',

  // Booking and payment
  addToCart: '/api/booking/addToCart',
  addEnquiry: '/api/booking/addEnquiry',
  doCheckout: '/api/booking/doCheckout',
  gateways: '/api/gateways',

  // User
  wishlist: '/api/user/wishlist',
  bookingHistory: '/api/user/booking-history',
  deleteAccount: '/api/user/permanently_delete',

  // Catalogue and content
  services: '/api/services',
  configs: '/api/configs',
  homePage: '/api/home-page',
  locations: '/api/locations',
  news: '/api/news',
  newsCategories: '/api/news/category',
  mediaStore: '/api/media/store',

  searchByType: (kind: string): string => `/api/${pathSegment(kind)}/search`,
  filtersByType: (kind: string): string => `/api/${pathSegment(kind)}/filters`,
  detailByType: (kind: string, id: number): string => `/api/${pathSegment(kind)}/detail/${idSegment(id)}`,
  availabilityByType: (kind: string, id: number): string =>
    `/api/${pathSegment(kind)}/availability/${idSegment(id)}`,
  writeReview: (kind: string, id: number): string =>
    `/api/${pathSegment(kind)}/write-review/${idSegment(id)}`,
  /** Adding and removing use the same path (POST and DELETE). */
  addWishlist: (kind: string, id: number): string =>
    `/api/user/wishlist/${pathSegment(kind)}/${idSegment(id)}`,
  bookingDetail: (code: string): string => `/api/booking/${pathSegment(code)}`,
  applyCoupon: (code: string): string => `/api/booking/${pathSegment(code)}/apply-coupon`,
  removeCoupon: (code: string): string => `/api/booking/${pathSegment(code)}/remove-coupon`,
  bookingCheckStatus: (code: string): string => `/api/booking/${pathSegment(code)}/check-status`,
  userBookingCancel: (code: string): string => `/api/user/booking/${pathSegment(code)}/cancel`,
  /** Singular "location", while the list is plural. */
  locationDetail: (id: number): string => `/api/location/${idSegment(id)}`,
  newsDetail: (id: number): string => `/api/news/${idSegment(id)}`,
} as const;
