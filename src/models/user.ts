/*
 * Turns a person's JSON into a typed record with readonly fields and back. `fromJson` collects
 * each value under its accepted key spellings, converts it with the shared readers and hands the
 * result to the constructor. `toJson` writes a single snake_case spelling per field. Every key it
 * writes is among those `fromJson` reads, so a key changed on one side has to change on the other
 * too. Apart from `id`, each field can be undefined, and callers have to allow for that.
 */
import type { JsonObject } from '../core/json';
import type { DateTime } from '../core/utils/date_time';
import { type RecordInit, JsonWriter, _asDate, _asDouble, _asInt, _asString, _read } from './json_read';

/** A person: the signed-in user or a service's host. */
export class User {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly bio: string | undefined;
  readonly role: string | undefined;
  readonly status: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly country: string | undefined;
  readonly zipCode: string | undefined;
  /** Reviews written. */
  readonly reviewCount: number | undefined;
  /** Wallet balance. */
  readonly balance: number | undefined;
  /** Second address line. */
  readonly address2: string | undefined;

  constructor(init: RecordInit<User>) {
    // `id` falls back to 0 when none is given, so the field can stay a plain number and 0 also
    // stands for "no id".
    this.id = init.id ?? 0;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.phone = init.phone;
    this.avatarUrl = init.avatarUrl;
    this.bio = init.bio;
    this.role = init.role;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.address = init.address;
    this.city = init.city;
    this.state = init.state;
    this.country = init.country;
    this.zipCode = init.zipCode;
    this.reviewCount = init.reviewCount;
    this.balance = init.balance;
    this.address2 = init.address2;
  }

  static fromJson(json: JsonObject): User {
    // Binds `json` so that each text field only names its spellings: `text('avatar_url',
    // 'avatarUrl', 'avatar')` passes these three to `_read` as one array.
    const text = (...keys: string[]) => _asString(_read(json, keys));
    return new User({
      id: _asInt(_read(json, ['id'])),
      firstName: text('first_name', 'firstName'),
      lastName: text('last_name', 'lastName'),
      email: text('email'),
      phone: text('phone'),
      avatarUrl: text('avatar_url', 'avatarUrl', 'avatar'),
      bio: text('bio'),
      role: text('role'),
      status: text('status'),
      createdAt: _asDate(_read(json, ['created_at', 'createdAt'])),
      address: text('address'),
      city: text('city'),
      state: text('state'),
      country: text('country'),
      zipCode: text('zip_code', 'zipCode'),
      reviewCount: _asInt(_read(json, ['review_count', 'reviews_count', 'reviews_written'])),
      balance: _asDouble(_read(json, ['balance'])),
      address2: text('address2'),
    });
  }

  /**
   * `id` goes through `set` because the constructor guarantees a number there. The other fields
   * may be undefined and go through `opt`, `date` or `real`.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('first_name', this.firstName)
      .opt('last_name', this.lastName)
      .opt('email', this.email)
      .opt('phone', this.phone)
      .opt('avatar_url', this.avatarUrl)
      .opt('bio', this.bio)
      .opt('role', this.role)
      .opt('status', this.status)
      .date('created_at', this.createdAt)
      .opt('address', this.address)
      .opt('city', this.city)
      .opt('state', this.state)
      .opt('country', this.country)
      .opt('zip_code', this.zipCode)
      .opt('review_count', this.reviewCount)
      .real('balance', this.balance)
      .opt('address2', this.address2)
      .build();
  }
}
