import type { Row } from '../contracts';
import type { UserRecord } from './user_store';

/** The signed-in user as the client reads it; the review count uses one of the older key names. */
export function userRow(user: UserRecord): Row {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    phone: user.phone ?? null,
    avatar_url: user.avatarUrl ?? null,
    bio: user.bio ?? null,
    role: 'customer',
    status: 'publish',
    created_at: user.createdAt,
    address: user.address ?? null,
    address2: user.address2 ?? null,
    city: user.city ?? null,
    state: user.state ?? null,
    country: user.country ?? null,
    zip_code: user.zipCode ?? null,
    reviews_count: 0,
    balance: '0.00',
  };
}

/** What others may see of a user (review authors): names and picture, never contact details. */
export function publicUserRow(user: UserRecord): Row {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    avatar_url: user.avatarUrl ?? null,
  };
}
