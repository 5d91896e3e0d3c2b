/*
 * Registers the account endpoints: sign-up, sign-in, profile, password change and reset, and
 * deletion. A handler first reads the body or checks the bearer token, and returns at once if that
 * step yields a refusal. Field problems are then gathered in one FieldErrors and answered
 * together, before anything in the user store is changed. The handlers share the store in the
 * accounts state; both sign-in routes end in the same reply, which issues a token, and the
 * protected routes look up the user by that token.
 */
import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';

import type { Row } from '../contracts';
import { fail, ok } from '../http';
import type { AccountsState } from './accounts_state';
import { signedIn, signedInWithBody } from './bearer';
import { mediaNameOf } from './media_routes';
import {
  accepted,
  FieldErrors,
  looksLikeEmail,
  optionalText,
  rawText,
  readJsonObject,
  refuseHiddenCharacters,
  requireText,
  textField,
} from '../http/request_body';
import { userRow } from './user_rows';
import { USER_LIMITS, type UserRecord } from './user_store';

/**
 * Both bounds are inclusive: 8 and 200 characters pass, 7 and 201 do not.
 */
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 200;

/**
 * Adds at most one error, for the first rule that fails. An empty password therefore counts as
 * missing and not as too short.
 */
function checkNewPassword(password: string | undefined, field: string, errors: FieldErrors) {
  if (!password) errors.add(field, 'The password is required.');
  else if (password.length < MIN_PASSWORD)
    errors.add(field, `The password must be at least ${MIN_PASSWORD} characters.`);
  else if (password.length > MAX_PASSWORD)
    errors.add(field, `The password may not be longer than ${MAX_PASSWORD} characters.`);
}

/** Leave the stored value as it is. */
const KEEP: unique symbol = Symbol('keep');

/** A profile field's change: keep it, clear it (null) or set it to the trimmed text. */
type ProfileChange = typeof KEEP | null | string;

/**
 * An optional field of a profile update: absent keeps the stored value, null or a blank text
 * clears it, any other text (or number) sets it. Other kinds, texts above `max` and texts with
 * hidden characters are errors; only a text of several lines (`multiline`) keeps its line breaks.
 */
function profileChange(
  body: Row,
  key: string,
  label: string,
  errors: FieldErrors,
  max = 190,
  multiline = false,
): ProfileChange {
  if (body[key] === undefined) return KEEP;
  if (body[key] === null) return null;
  const text = textField(body, key);
  // By now the key is present and not null, so undefined from textField means a value of the wrong
  // kind. The KEEP returned with an error is only a filler, since the recorded error makes the
  // caller refuse the update.
  if (text === undefined) {
    errors.add(key, `The ${label} must be a text.`);
    return KEEP;
  }
  if (text === '') return null;
  if (text.length > max) {
    errors.add(key, `The ${label} may not be longer than ${max} characters.`);
    return KEEP;
  }
  // a refusal here fails the whole update, so nothing is changed
  refuseHiddenCharacters(text, key, label, errors, multiline);
  return text;
}

/** The names a person gives: present, short enough, and without hidden characters. */
function personNames(body: Row, errors: FieldErrors): { firstName?: string; lastName?: string } {
  // Either name can come back undefined, with its error already recorded. Both are checked in any
  // case, so one reply can report problems with both.
  const firstName = requireText(body, 'first_name', 'first name', errors);
  refuseHiddenCharacters(firstName, 'first_name', 'first name', errors);
  const lastName = requireText(body, 'last_name', 'last name', errors);
  refuseHiddenCharacters(lastName, 'last_name', 'last name', errors);
  return { firstName, lastName };
}

/**
 * Issues a new token at each call, so call it only once the user is established. The caller picks
 * the name under which the token is sent.
 */
function signInReply(c: Context, state: AccountsState, user: UserRecord, tokenKey: string) {
  const token = state.users.issueToken(user.id);
  return ok(c, { [tokenKey]: token, token_type: 'Bearer', user: userRow(user) });
}

/** Only pictures uploaded to this server may become a profile photo. */
function ownMediaUrl(state: AccountsState, url: string): boolean {
  // Two conditions must hold: the address yields a media name, and the media store has an entry
  // under that name. A well-formed address of a missing picture is refused.
  const name = mediaNameOf(url);
  return name !== undefined && state.media.get(name) !== undefined;
}

export function registerAuthRoutes(app: Hono, state: AccountsState): void {
  const { users, options } = state;

  app.post('/api/auth/register', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    const errors = new FieldErrors();
    const { firstName, lastName } = personNames(body, errors);
    const email = textField(body, 'email');
    // The three email checks form one chain, so the store is searched only for an address that
    // looks valid, and one error at most is added for it.
    if (!email) errors.add('email', 'The email is required.');
    else if (!looksLikeEmail(email)) errors.add('email', 'The email must be a valid email address.');
    else if (users.findByEmail(email)) errors.add('email', 'The email has already been taken.');
    const password = rawText(body, 'password');
    checkNewPassword(password, 'password', errors);
    const phone = optionalText(body, 'phone', 'phone', errors, 40);
    refuseHiddenCharacters(phone, 'phone', 'phone', errors);
    if (!accepted(body.term)) errors.add('term', 'The terms must be accepted.');
    // The tests after errors.empty narrow the types: the compiler cannot know that an empty error
    // list means these values are set.
    if (!errors.empty || !firstName || !lastName || !email || !password) return errors.reply(c);
    // Comes after the field checks, so a faulty form gets its field errors even when the server is
    // full.
    if (users.size >= USER_LIMITS.users) return fail(c, 503, 'No new accounts can be made now.');
    const user = await users.create({ email, firstName, lastName, phone }, password);
    // create is awaited, so another request may take the same address after the findByEmail check
    // above. An undefined result is therefore answered with the same field error as that check.
    if (!user) return new FieldErrors().add('email', 'The email has already been taken.').reply(c);
    return ok(c, { user: userRow(user) }, { message: 'Registration successful' });
  });

  app.post('/api/auth/login', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const errors = new FieldErrors();
    const email = textField(read.body, 'email');
    const password = rawText(read.body, 'password');
    if (!email) errors.add('email', 'The email is required.');
    if (!password) errors.add('password', 'The password is required.');
    if (!errors.empty || !email || !password) return errors.reply(c);
    // A password of more than 200 characters is not passed on for checking. The routes that set
    // passwords refuse such a length, so it is answered like any wrong password.
    const user = password.length <= MAX_PASSWORD ? await users.checkPassword(email, password) : undefined;
    // a refusal, not 401: that status is kept for a missing or unknown bearer token
    if (!user) {
      return new FieldErrors().add('email', 'These credentials do not match our records.').reply(c);
    }
    return signInReply(c, state, user, 'access_token');
  });

  app.post('/api/auth/social-login', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    const token = rawText(body, 'token');
    const errors = new FieldErrors();
    if (textField(body, 'provider') !== 'google') errors.add('provider', 'Only Google sign-in is offered.');
    if (!token || token.length > 4096) errors.add('token', 'The token is required.');
    if (!errors.empty || !token) return errors.reply(c);
    if (!options.allowGoogleTokens) {
      return fail(c, 403, 'Google sign-in is not available on this server.');
    }
    // The token cannot be checked with Google here: the same token always stands for the same person.
    const handle = createHash('sha256').update(token).digest('hex').slice(0, 12);
    // The .invalid ending is reserved and cannot belong to a real mail domain.
    const email = `google-${handle}@google.invalid`;
    let user = users.findByEmail(email);
    if (!user) {
      // The limit counts for new accounts only; a token seen before still signs in when the server
      // is full.
      if (users.size >= USER_LIMITS.users) return fail(c, 503, 'No new accounts can be made now.');
      // The google flag matters later: change-password refuses such an account and forgot-password
      // makes no reset code for it.
      user = users.insert({ email, firstName: 'Google', lastName: 'User', google: true }, 'none');
    }
    if (!user) return fail(c, 500, 'The account could not be made.');
    options.log(`Accepted an UNVERIFIED Google token (allowGoogleTokens is on) as user #${user.id}`);
    // "token" rather than "access_token": the client looks under several names
    return signInReply(c, state, user, 'token');
  });

  app.get('/api/auth/me', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    return ok(c, userRow(auth.user));
  });

  app.post('/api/auth/me', async (c) => {
    const auth = await signedInWithBody(c, users);
    if ('refusal' in auth) return auth.refusal;
    const { body } = auth;
    const errors = new FieldErrors();
    const { firstName, lastName } = personNames(body, errors);
    // Shorthand for the fields of one line. Leaving out max passes undefined, which makes the
    // default of 190 apply, and multiline stays false.
    const change = (key: string, label: string, max?: number) => profileChange(body, key, label, errors, max);
    // The keys must be field names of UserRecord, because the loop below assigns through them. The
    // satisfies clause checks this and still keeps the exact key names for the cast there.
    const changes = {
      bio: profileChange(body, 'bio', 'bio', errors, 2000, true),
      address: change('address', 'address'),
      address2: change('address2', 'second address line'),
      city: change('city', 'city', 120),
      state: change('state', 'state', 120),
      country: change('country', 'country', 120),
      zipCode: change('zip_code', 'zip code', 20),
      phone: change('phone', 'phone', 40),
    } satisfies Partial<Record<keyof UserRecord, ProfileChange>>;
    // A missing or blank photo address counts as no change, so unlike the text fields the photo
    // cannot be cleared here.
    const avatar = textField(body, 'avatar_url');
    if (avatar && !ownMediaUrl(state, avatar)) {
      errors.add('avatar_url', 'The photo must be a picture uploaded to this server.');
    }
    // Nothing may be written to the user before this point: auth.user is changed in place below,
    // and a refused update must leave it whole.
    if (!errors.empty || !firstName || !lastName) return errors.reply(c);
    // A field left out keeps its value and a field sent blank (or null) is cleared, so an update of
    // the names alone loses nothing. The photo changes only to a new upload; the e-mail never here.
    auth.user.firstName = firstName;
    auth.user.lastName = lastName;
    for (const [field, value] of Object.entries(changes) as [keyof typeof changes, ProfileChange][]) {
      // KEEP skips the field. A null from a cleared field is stored as undefined, which is how the
      // record marks an absent value.
      if (value !== KEEP) auth.user[field] = value ?? undefined;
    }
    if (avatar) auth.user.avatarUrl = avatar;
    return ok(c, userRow(auth.user), { message: 'Profile updated' });
  });

  app.post('/api/auth/logout', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    // Hands over only the token of this request, not the user, so this is a sign-out of one
    // session.
    users.revoke(auth.token);
    return ok(c, null, { message: 'Signed out' });
  });

  app.post('/api/auth/change-password', async (c) => {
    const auth = await signedInWithBody(c, users);
    if ('refusal' in auth) return auth.refusal;
    const current = rawText(auth.body, 'current_password');
    const next = rawText(auth.body, 'new_password');
    const errors = new FieldErrors();
    if (!current) errors.add('current_password', 'The current password is required.');
    checkNewPassword(next, 'new_password', errors);
    if (!errors.empty || !current || !next) return errors.reply(c);
    // The flag is tested first, so Google accounts never reach the password check. Comparing with
    // auth.user makes sure that the password belongs to the signed-in record itself.
    const valid = !auth.user.google && (await users.checkPassword(auth.user.email, current)) === auth.user;
    if (!valid) {
      return new FieldErrors().add('current_password', 'The current password is incorrect.').reply(c);
    }
    await users.setPassword(auth.user, next);
    // Runs once the new password has been set. The token of this request goes along as well,
    // unlike in the reset route, where nobody is signed in.
    users.revokeAll(auth.user.id, auth.token);
    return ok(c, null, { message: 'Password changed' });
  });

  app.post('/api/forgot-password', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const email = textField(read.body, 'email');
    if (!email || !looksLikeEmail(email)) {
      return new FieldErrors().add('email', 'The email must be a valid email address.').reply(c);
    }
    const user = users.findByEmail(email);
    // Unknown addresses and Google accounts skip this block and get the same reply as the others.
    if (user && !user.google) {
      const code = users.startReset(user.id, options.resetCodeMinutes);
      // There is no mail here: the log stands in for the message the user would receive.
      options.log(
        `Password reset code for ${user.email}: ${code} (valid ${options.resetCodeMinutes} minutes)`,
      );
    }
    // the same answer for unknown addresses, so the reply does not tell who has an account
    return ok(c, null, { message: 'If an account exists for this e-mail, a reset code is on its way.' });
  });

  app.post('/api/reset-password', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    const email = textField(body, 'email');
    const code = textField(body, 'token');
    const password = rawText(body, 'password');
    const errors = new FieldErrors();
    if (!email || !looksLikeEmail(email)) errors.add('email', 'The email must be a valid email address.');
    if (!code) errors.add('token', 'The reset code is required.');
    checkNewPassword(password, 'password', errors);
    // Compared only when a password was sent, so a missing one is reported once and not also as a
    // mismatch.
    if (password && rawText(body, 'password_confirmation') !== password) {
      errors.add('password_confirmation', 'The password confirmation does not match.');
    }
    if (!errors.empty || !email || !code || !password) return errors.reply(c);
    const user = users.findByEmail(email);
    // The code is tried only after every field has passed, so a reset refused for a short password
    // does not reach takeResetCode. An unknown address and a wrong code get the same reply.
    if (!user || !users.takeResetCode(user.id, code)) {
      return new FieldErrors().add('token', 'The reset code is invalid or has expired.').reply(c);
    }
    await users.setPassword(user, password);
    users.revokeAll(user.id);
    return ok(c, null, { message: 'Password reset' });
  });

  app.post('/api/user/permanently_delete', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    // The id is still readable for the log line afterwards, because auth holds its own reference
    // to the user.
    state.deleteAccount(auth.user.id);
    options.log(`Deleted account #${auth.user.id} and its data`);
    return ok(c, null, { message: 'Account deleted' });
  });
}
