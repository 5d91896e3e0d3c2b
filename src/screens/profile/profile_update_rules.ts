import { isJsonObject, type JsonValue } from '@/core/json';
import type { User } from '@/models/user';

/** What the profile editor's fields hold when the user saves. */
export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly bio: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;
}

export type ProfileUpdatePayload = Readonly<Record<string, string>>;

const OPTIONAL_FIELDS: readonly (readonly [key: string, field: keyof ProfileForm & keyof User])[] = [
  ['bio', 'bio'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
  ['zip_code', 'zipCode'],
];

const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/**
 * The profile update: the names always, trimmed; each optional field when it holds a text. A
 * field that held a value on the user and is now blank is sent as an empty text, so that the
 * server clears it instead of keeping the old value behind a "profile updated"; a field that was
 * and stays empty is left out. The phone follows the same rule (an emptied phone field reports no
 * number, never a bare dialling code). The photo goes only when one was uploaded on this visit.
 * The e-mail is never sent.
 */
export function _profileUpdatePayload(
  user: User | undefined,
  form: ProfileForm,
  phone: string | undefined,
  uploadedPhoto: string | undefined,
): ProfileUpdatePayload {
  const payload: Record<string, string> = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
  };
  const put = (key: string, text: string | undefined, before: string | undefined) => {
    if (!isBlank(text)) payload[key] = (text as string).trim();
    else if (!isBlank(before)) payload[key] = '';
  };
  for (const [key, field] of OPTIONAL_FIELDS) put(key, form[field], user?.[field]);
  put('phone', phone, user?.phone);
  if (uploadedPhoto !== undefined && uploadedPhoto !== '') payload.avatar_url = uploadedPhoto;
  return payload;
}

const DIRECT_KEYS = ['url', 'file_url', 'full_url', 'path'] as const;
const FILE_KEYS = ['url', 'path', 'file_url'] as const;

function firstText(object: ReadonlyMap<string, JsonValue>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = object.get(key);
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * The photo address in an upload reply, unchanged (it may be relative to the server): the first
 * non-empty text among "url", "file_url", "full_url" and "path" of the reply's "data" (or the
 * reply itself), else among "url", "path" and "file_url" of its "file" object.
 */
export function _parseMediaUploadUrl(body: JsonValue | undefined): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.get('data');
  const container = data !== undefined && data !== null ? data : body;
  if (!isJsonObject(container)) return undefined;
  const direct = firstText(container, DIRECT_KEYS);
  if (direct !== undefined) return direct;
  const file = container.get('file');
  return isJsonObject(file) ? firstText(file, FILE_KEYS) : undefined;
}
