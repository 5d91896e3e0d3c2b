import { createHash, randomBytes, randomInt } from 'node:crypto';

import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';

export interface UserRecord {
  readonly id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  phone: string | undefined;
  bio: string | undefined;
  address: string | undefined;
  address2: string | undefined;
  city: string | undefined;
  state: string | undefined;
  country: string | undefined;
  zipCode: string | undefined;
  avatarUrl: string | undefined;
  readonly createdAt: string;
  /** Accounts made from an unverified Google token; they have no usable password. */
  readonly google: boolean;
}

export type NewUser = Pick<UserRecord, 'email' | 'firstName' | 'lastName'> &
  Partial<Omit<UserRecord, 'id' | 'email' | 'firstName' | 'lastName' | 'passwordHash' | 'createdAt'>>;

interface ResetCode {
  readonly codeHash: string;
  readonly expiresAt: number;
  attemptsLeft: number;
}

/** Limits that keep a misbehaving client from growing the store without end. */
export const USER_LIMITS = { users: 5000, tokensPerUser: 20, resetAttempts: 5 } as const;

// Without vowels and look-alikes: no word can form in a code, and it reads back unambiguously.
const CODE_ALPHABET = 'BCDFGHJKLMNPQRSTVWXZ23456789';

export function randomCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Accounts, bearer tokens and reset codes. Tokens and codes are kept only as hashes. */
export class UserStore {
  private readonly users = new Map<number, UserRecord>();
  private readonly byEmail = new Map<string, number>();
  /** token hash -> user id; insertion order is the age of the token. */
  private readonly tokens = new Map<string, number>();
  private readonly resetCodes = new Map<number, ResetCode>();
  private nextId = 1;

  get size(): number {
    return this.users.size;
  }

  all(): UserRecord[] {
    return [...this.users.values()];
  }

  byId(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  findByEmail(email: string): UserRecord | undefined {
    const id = this.byEmail.get(normaliseEmail(email));
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Undefined when the e-mail is taken (also by a registration that finished while hashing). */
  async create(fields: NewUser, password: string): Promise<UserRecord | undefined> {
    if (this.findByEmail(fields.email)) return undefined;
    return this.insert(fields, await hashPassword(password));
  }

  insert(fields: NewUser, passwordHash: string): UserRecord | undefined {
    const email = normaliseEmail(fields.email);
    if (this.byEmail.has(email)) return undefined;
    const user: UserRecord = {
      id: this.nextId++,
      email,
      passwordHash,
      firstName: fields.firstName,
      lastName: fields.lastName,
      phone: fields.phone,
      bio: fields.bio,
      address: fields.address,
      address2: fields.address2,
      city: fields.city,
      state: fields.state,
      country: fields.country,
      zipCode: fields.zipCode,
      avatarUrl: fields.avatarUrl,
      createdAt: new Date().toISOString(),
      google: fields.google ?? false,
    };
    this.users.set(user.id, user);
    this.byEmail.set(email, user.id);
    return user;
  }

  async checkPassword(email: string, password: string): Promise<UserRecord | undefined> {
    const user = this.findByEmail(email);
    if (!user || user.google) {
      await verifyAgainstNothing(password);
      return undefined;
    }
    return (await verifyPassword(password, user.passwordHash)) ? user : undefined;
  }

  async setPassword(user: UserRecord, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
  }

  remove(userId: number): void {
    const user = this.users.get(userId);
    if (!user) return;
    this.users.delete(userId);
    this.byEmail.delete(user.email);
    this.resetCodes.delete(userId);
    this.revokeAll(userId);
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(digest(token), userId);
    const mine = [...this.tokens].filter(([, owner]) => owner === userId);
    for (const [hash] of mine.slice(0, Math.max(0, mine.length - USER_LIMITS.tokensPerUser))) {
      this.tokens.delete(hash);
    }
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(digest(token));
    return id === undefined ? undefined : this.users.get(id);
  }

  revoke(token: string): void {
    this.tokens.delete(digest(token));
  }

  /** Ends every session of the user except the one `keep` belongs to. */
  revokeAll(userId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : digest(keep);
    for (const [hash, owner] of this.tokens) {
      if (owner === userId && hash !== kept) this.tokens.delete(hash);
    }
  }

  /** A fresh six-character code; any earlier code of the user stops working. */
  startReset(userId: number, minutes: number): string {
    const code = randomCode(6);
    this.resetCodes.set(userId, {
      codeHash: digest(code),
      expiresAt: Date.now() + minutes * 60_000,
      attemptsLeft: USER_LIMITS.resetAttempts,
    });
    return code;
  }

  /** Uses up the code when it matches; a few wrong tries void it, so it cannot be guessed. */
  takeResetCode(userId: number, code: string): boolean {
    const entry = this.resetCodes.get(userId);
    if (!entry) return false;
    if (Date.now() > entry.expiresAt) {
      this.resetCodes.delete(userId);
      return false;
    }
    if (digest(code.trim().toUpperCase()) === entry.codeHash) {
      this.resetCodes.delete(userId);
      return true;
    }
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) this.resetCodes.delete(userId);
    return false;
  }
}
