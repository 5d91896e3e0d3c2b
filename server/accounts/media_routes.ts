/*
 * Takes picture uploads from signed-in users and serves the stored pictures back by name. An
 * upload passes checks on sign-in, form type, presence, size and content, in that order, before
 * the media store receives its bytes. The store is also given a test for names that profiles still
 * use, which relies on mediaNameOf to turn a profile's picture address back into a stored name.
 */
import type { Hono } from 'hono';

import { fail, ok } from '../http';
import type { AccountsState } from './accounts_state';
import { signedIn } from './bearer';
import { sniffImage } from './media_store';
import { isLoopbackUrl } from '../http/origin';

export const MEDIA_PREFIX = '/media/';
/**
 * Mirrors the names that MediaStore.add generates: 12 random bytes as 24 hex digits, then one of
 * the extensions in its signature table. A new image type must be added in both places.
 */
const NAME = /^[0-9a-f]{24}\.(jpg|png|gif|webp)$/;

/** The stored file name behind an address of this server's media, or undefined. */
export function mediaNameOf(address: string): string | undefined {
  let url: URL;
  try {
    // The base address lets a relative form such as "/media/<name>" parse; an absolute address
    // keeps its own host, which the loopback check then judges.
    url = new URL(address, 'http://127.0.0.1');
  } catch {
    return undefined;
  }
  if (!isLoopbackUrl(url) || url.search || !url.pathname.startsWith(MEDIA_PREFIX)) return undefined;
  const name = url.pathname.slice(MEDIA_PREFIX.length);
  return NAME.test(name) ? name : undefined;
}

export function registerMediaRoutes(app: Hono, state: AccountsState): void {
  const { options, media, users } = state;
  // Rounded down for the message only; the check itself compares bytes. A limit of 1,536,000 bytes
  // reads as 1500 kilobytes.
  const limitKb = Math.floor(options.maxUploadBytes / 1024);

  app.post('/api/media/store', async (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      return fail(c, 422, 'Send the picture as a multipart form with a "file" part.', {
        file: ['The file is required.'],
      });
    }
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return fail(c, 400, 'The multipart form could not be read.');
    }
    const file = form.file;
    // A missing part is undefined and a plain text field is a string; both end here.
    if (!(file instanceof File)) {
      return fail(c, 422, 'The file is required.', { file: ['The file is required.'] });
    }
    // Checked before arrayBuffer() so that an oversized file is not copied out and examined.
    if (file.size > options.maxUploadBytes) {
      const message = `The file may not be larger than ${limitKb} kilobytes.`;
      return fail(c, 413, message, { file: [message] });
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = sniffImage(bytes);
    if (!kind) {
      const message = 'The file must be an image (JPEG, PNG, GIF or WebP).';
      return fail(c, 422, message, { file: [message] });
    }
    // Comparing names instead of whole addresses matches relative and absolute forms of the same
    // picture. A picture hosted elsewhere gives undefined, which equals no name.
    const inUse = (name: string) =>
      users.all().some((u) => u.avatarUrl !== undefined && mediaNameOf(u.avatarUrl) === name);
    // A new upload counts as unused until a profile refers to it, so later uploads may push it
    // out.
    const stored = media.add(auth.user.id, bytes, kind, inUse);
    if (!stored) return fail(c, 507, 'There is no room for more uploads now.');
    // The address is relative to this server, under "file" as some media stores answer; the
    // client resolves it for showing and sends it back unchanged as the profile photo.
    return ok(c, {
      file: {
        path: MEDIA_PREFIX + stored.name,
        name: stored.name,
        mime: stored.mime,
        size: stored.bytes.length,
      },
      type: typeof form.type === 'string' ? form.type.slice(0, 40) : null,
    });
  });

  app.get(`${MEDIA_PREFIX}:name`, (c) => {
    const file = media.get(c.req.param('name'));
    if (!file) return c.text('Not found', 404);
    // The type sent is the one found from the bytes at upload, and nosniff holds the browser to
    // it.
    return c.body(file.bytes, 200, {
      'content-type': file.mime,
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });
}
