/*
 * Holds uploaded pictures in a map and recognises their type from their leading bytes. The type
 * found by sniffImage supplies the MIME type and extension that MediaStore.add records. The store
 * keeps within a file count and a byte total by dropping unreferenced files, and the caller
 * decides what counts as referenced.
 */
import { randomBytes } from 'node:crypto';

export interface StoredMedia {
  readonly name: string;
  readonly userId: number;
  readonly mime: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly createdAt: string;
}

export const MEDIA_LIMITS = { files: 200, totalBytes: 64 * 1024 * 1024 } as const;

/**
 * A file too short for a signature fails its test, because reading past the end of the array gives
 * undefined.
 */
const SIGNATURES: readonly {
  readonly mime: string;
  readonly ext: string;
  readonly test: (b: Uint8Array) => boolean;
}[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { mime: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { mime: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

/**
 * The end index is exclusive, so 8 to 12 reads four bytes; a range past the end yields a shorter
 * string. For WebP, bytes 4 to 7 are skipped because they hold the RIFF chunk size, which varies.
 */
function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The image type told by the file's first bytes (never by its name or declared type). */
export function sniffImage(bytes: Uint8Array): { mime: string; ext: string } | undefined {
  const hit = SIGNATURES.find((s) => s.test(bytes));
  return hit && { mime: hit.mime, ext: hit.ext };
}

/**
 * Uploaded pictures, in memory under generated names. When full, the oldest files that no profile
 * uses make room; `inUse` tells which names are still referenced.
 */
export class MediaStore {
  private readonly files = new Map<string, StoredMedia>();
  /**
   * Must equal the summed length of the files in the map, so each insert or delete has to adjust
   * it too.
   */
  private bytesHeld = 0;

  get(name: string): StoredMedia | undefined {
    return this.files.get(name);
  }

  /** Undefined when nothing can be freed for it. */
  add(
    userId: number,
    bytes: Uint8Array<ArrayBuffer>,
    kind: { mime: string; ext: string },
    inUse: (name: string) => boolean,
  ): StoredMedia | undefined {
    // A Map iterates in insertion order, so the oldest files come first, and it allows deleting
    // the current entry on the way. With 200 small files held, dropping the first unused one
    // leaves 199 and the loop stops.
    for (const [name, file] of this.files) {
      if (this.files.size < MEDIA_LIMITS.files && this.bytesHeld + bytes.length <= MEDIA_LIMITS.totalBytes)
        break;
      if (inUse(name)) continue;
      this.files.delete(name);
      this.bytesHeld -= file.bytes.length;
    }
    // Checked again because the loop can also end by running out of files, for instance when the
    // remaining ones are all in use.
    if (this.files.size >= MEDIA_LIMITS.files || this.bytesHeld + bytes.length > MEDIA_LIMITS.totalBytes) {
      return undefined;
    }
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    const file = { name, userId, mime: kind.mime, bytes, createdAt: new Date().toISOString() };
    this.files.set(name, file);
    this.bytesHeld += bytes.length;
    return file;
  }

  /**
   * Removes the user's files without asking whether a profile still refers to them.
   */
  removeUser(userId: number): void {
    for (const [name, file] of this.files) {
      if (file.userId === userId) {
        this.files.delete(name);
        this.bytesHeld -= file.bytes.length;
      }
    }
  }
}
