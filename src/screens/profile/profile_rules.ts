import { resolveMediaUrl } from '@/core/utils/media_url';
import type { User } from '@/models/user';

/**
 * The name in the profile header: the trimmed first and last names, else the e-mail as it is,
 * else "—" (also when there is no user at all).
 */
export function profileDisplayName(user: User | undefined): string {
  if (user === undefined) return '—';
  const name = [user.firstName?.trim() ?? '', user.lastName?.trim() ?? ''].filter((p) => p !== '').join(' ');
  if (name !== '') return name;
  return user.email ?? '—';
}

/**
 * The address the photo is shown from, or undefined when there is none. Upload replies may give a
 * path relative to the server, so the reference is resolved for showing; what the server holds
 * and what is sent back stay as they are.
 */
export function profilePhotoAddress(reference: string | undefined): string | undefined {
  const trimmed = reference?.trim() ?? '';
  return trimmed === '' ? undefined : resolveMediaUrl(trimmed);
}

/** The history's total when the server gave one, else the bookings loaded so far. */
export function profileBookingsCount(total: number | undefined, loaded: number): number {
  return total ?? loaded;
}

/** The wallet balance worth a card: present and above 0. */
export function profileWalletBalance(user: User | undefined): number | undefined {
  const balance = user?.balance;
  return balance !== undefined && balance > 0 ? balance : undefined;
}
