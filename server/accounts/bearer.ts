import type { Context } from 'hono';

import type { Row } from '../contracts';
import { fail } from '../http';
import { readJsonObject } from '../http/request_body';
import type { UserRecord, UserStore } from './user_store';

/** The token of an "Authorization: Bearer ..." header, or undefined. */
export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization');
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function currentUser(c: Context, users: UserStore): UserRecord | undefined {
  const token = bearerToken(c);
  return token ? users.userForToken(token) : undefined;
}

export type Signed = { readonly user: UserRecord; readonly token: string } | { readonly refusal: Response };

/** The signed-in user of a protected endpoint; 401 only here, when the token is missing or unknown. */
export function signedIn(c: Context, users: UserStore): Signed {
  const token = bearerToken(c);
  const user = token ? users.userForToken(token) : undefined;
  if (!token || !user) return { refusal: fail(c, 401, 'Unauthenticated.') };
  return { user, token };
}

/** A protected endpoint that takes a JSON object: the sign-in is checked first, then the body. */
export async function signedInWithBody(
  c: Context,
  users: UserStore,
): Promise<
  { readonly user: UserRecord; readonly token: string; readonly body: Row } | { readonly refusal: Response }
> {
  const auth = signedIn(c, users);
  if ('refusal' in auth) return auth;
  const read = await readJsonObject(c);
  if ('refusal' in read) return read;
  return { ...auth, body: read.body };
}
