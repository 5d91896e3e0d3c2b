/**
 * The kind of a service as the site names it: one of the seven words the client knows ("hotel",
 * "tour", ...) or any slug of the site's own ("Car Rental"). It goes into page paths, request
 * paths and payloads as it stands; the path builders percent-encode it, so any text stays inside
 * its one segment. Only comparisons read it lower-cased.
 */
export type ServiceKind = string;

/** How a caller reads a kind text. */
export interface KindReading {
  /** Removes the blanks around it (the default); false keeps the text as it came. */
  readonly trim?: boolean;
  /** Lower-cases it, for comparing with the client's own words; never for a path. */
  readonly lowerCase?: boolean;
  /** What a blank kind stands for (an item's or a block's blank kind is "hotel"); none unless given. */
  readonly blank?: ServiceKind;
}

function normaliseKind(
  text: string | null | undefined,
  reading: KindReading & { blank: ServiceKind },
): ServiceKind;
function normaliseKind(text: string | null | undefined, reading?: KindReading): ServiceKind | undefined;
function normaliseKind(text: string | null | undefined, reading: KindReading = {}): ServiceKind | undefined {
  const given = text ?? '';
  if (given.trim() === '') return reading.blank;
  const kind = reading.trim === false ? given : given.trim();
  return reading.lowerCase === true ? kind.toLowerCase() : kind;
}

const KNOWN = Object.freeze(['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'] as const);

// the kind's type and its rules share the name, as a class and its statics would
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ServiceKind = {
  /** The kinds the client lists itself, in this order. */
  known: KNOWN,

  /** The kind that stands in for a blank one. */
  fallback: 'hotel' as ServiceKind,

  /**
   * The one reading of a kind text: trimmed unless told otherwise, lower-cased only when asked. A
   * blank text (blank once trimmed, whatever `trim` says) gives `blank`, or nothing without it.
   */
  normalise: normaliseKind,

  /**
   * Whether a kind can stand as one path segment, in a page path or a request path: every text
   * can once percent-encoded, except "", "." and "..", which address resolution drops or climbs.
   */
  isSegment(kind: string): boolean {
    return kind !== '' && kind !== '.' && kind !== '..';
  },
} as const;
