import type { Context } from 'hono';

import type { Row } from '../contracts';
import { fail } from '.';

export type BodyRead = { readonly body: Row } | { readonly refusal: Response };

/**
 * The JSON object of a request. A missing body reads as an empty object (several endpoints are
 * posted without one); anything that is not a JSON object is refused.
 */
export async function readJsonObject(c: Context): Promise<BodyRead> {
  const text = await c.req.text();
  if (text.trim() === '') return { body: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { refusal: fail(c, 400, 'The request body is not valid JSON') };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { refusal: fail(c, 400, 'The request body must be a JSON object') };
  }
  return { body: value as Row };
}

/** A text field, trimmed; numbers are accepted as their digits. Absent, null or other kinds give undefined. */
export function textField(body: Row, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text kept exactly as sent (passwords). */
export function rawText(body: Row, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number sent as a number or as digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The forms a client uses for an accepted box: true, 1, "1", "yes", "on", "true". */
export function accepted(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['1', 'yes', 'on', 'true'].includes(value.toLowerCase());
}

export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 190;
}

/**
 * Whether a character may not stand in a text a person typed: control characters (C0, DEL, C1)
 * and the invisible marks that reorder the text around them (bidi embeddings, overrides and
 * isolates), which make a name read differently from what it holds. A text of several lines
 * keeps its line breaks and tabs.
 */
function isHiddenCharacter(code: number, multiline: boolean): boolean {
  if (multiline && (code === 0x09 || code === 0x0a || code === 0x0d)) return false;
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** Adds a refusal for `key` when its text holds control or direction-override characters. */
export function refuseHiddenCharacters(
  text: string | undefined,
  key: string,
  label: string,
  errors: FieldErrors,
  multiline = false,
): void {
  if (text === undefined) return;
  for (let i = 0; i < text.length; i++) {
    if (isHiddenCharacter(text.charCodeAt(i), multiline)) {
      errors.add(key, `The ${label} may not contain control or text direction characters.`);
      return;
    }
  }
}

/** Collects validation messages by field and answers them as one 422. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** The first message leads, so a client that shows only "message" still says what is wrong. */
  reply(c: Context): Response {
    const first = Object.values(this.errors)[0]?.[0] ?? 'The given data was invalid';
    return fail(c, 422, first, this.errors);
  }
}

/** Checks a text field's presence and length; returns the trimmed text when it passes. */
export function requireText(
  body: Row,
  key: string,
  label: string,
  errors: FieldErrors,
  max = 120,
): string | undefined {
  const text = textField(body, key);
  if (!text) {
    errors.add(key, `The ${label} is required.`);
    return undefined;
  }
  if (text.length > max) {
    errors.add(key, `The ${label} may not be longer than ${max} characters.`);
    return undefined;
  }
  return text;
}

/** An optional text field: undefined when absent or blank; too long is an error. */
export function optionalText(
  body: Row,
  key: string,
  label: string,
  errors: FieldErrors,
  max = 190,
): string | undefined {
  const text = textField(body, key);
  if (!text) return undefined;
  if (text.length > max) {
    errors.add(key, `The ${label} may not be longer than ${max} characters.`);
    return undefined;
  }
  return text;
}
