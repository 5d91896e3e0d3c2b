import type { AccountLookup, CartQuote, CatalogApi, Row } from '../contracts';
import { todayText } from './days';
import { asKind, KINDS, loadFixtures, type Fixtures, type Kind, type Service } from './fixtures';
import { quoteCart } from './quote';
import { detailRow, listingRow } from './rows';
import { DEFAULT_SEARCH_ROWS_PER_KIND, searchRows } from './search_rows';
import { seasonAround, type Season } from './season';

/** A review written through the app; its author's name is looked up when it is shown. */
export interface StoredReview {
  readonly id: number;
  readonly userId: number;
  readonly title: string;
  readonly content: string;
  readonly rate: number;
  readonly createdAt: string;
}

export interface ReviewInput {
  readonly title: string;
  readonly content: string;
  readonly rate: number;
}

/** Whose view a row is built for: the saved flags follow the signed-in user. */
export interface Viewer {
  readonly userId: number | undefined;
  readonly accounts: AccountLookup | undefined;
}

const NOBODY: Viewer = { userId: undefined, accounts: undefined };

export interface CatalogOptions {
  /**
   * A fixed "yyyy-MM-dd" day to lay the demo season around and to count the availability window
   * from; the real day (UTC) when not given.
   */
  readonly today?: string | undefined;
  /** Extra generated services per kind that the search lists; 20 when not given. */
  readonly searchRowsPerKind?: number | undefined;
}

/** The in-memory catalogue: services, content and configuration from the fixtures, plus written reviews. */
export class Catalog implements CatalogApi {
  readonly fixtures: Fixtures;
  /** The season the fixture dates were moved into when the catalogue was made. */
  readonly season: Season;
  private readonly fixedToday: string | undefined;
  /** Services only the search lists (each still opens, books and saves like any other). */
  private readonly searchExtras: readonly Service[];
  private readonly reviews = new Map<string, StoredReview[]>();
  private nextReviewId = 100_000;

  constructor(options: CatalogOptions = {}) {
    this.fixedToday = options.today;
    this.season = seasonAround(options.today ?? todayText());
    this.fixtures = loadFixtures(this.season.shiftDays);
    this.searchExtras = searchRows(
      this.fixtures.services,
      this.fixtures.filters,
      this.fixtures.locations,
      options.searchRowsPerKind ?? DEFAULT_SEARCH_ROWS_PER_KIND,
    );
  }

  /** The fixed day, or the real one: a server left running moves on while its season stays. */
  today(): string {
    return this.fixedToday ?? todayText();
  }

  service(kind: string, id: number): Service | undefined {
    const k = asKind(kind);
    const same = (s: Service) => s.type === k && s.id === id;
    return k && (this.fixtures.services.find(same) ?? this.searchExtras.find(same));
  }

  /** What the search and the filter counts go through: the fixtures and the extra search rows. */
  searchableOf(kind: Kind): Service[] {
    return [...this.servicesOf(kind), ...this.searchExtras.filter((s) => s.type === kind)];
  }

  servicesOf(kind: Kind): Service[] {
    return this.fixtures.services.filter((s) => s.type === kind);
  }

  /** Every service, kinds in the site's order. */
  allServices(): Service[] {
    return KINDS.flatMap((k) => this.servicesOf(k));
  }

  locationName(id: number): string | undefined {
    return this.fixtures.locations.find((l) => l.id === id)?.name;
  }

  /** The score and count over the demo reviews and the ones written since the start. */
  reviewStats(s: Service): { score: number; count: number } {
    const rates = [...s.reviews.map((r) => r.rate_number), ...this.written(s).map((r) => r.rate)];
    if (rates.length === 0) return { score: 0, count: 0 };
    const mean = rates.reduce((a, b) => a + b, 0) / rates.length;
    return { score: Math.round(mean * 10) / 10, count: rates.length };
  }

  private written(s: Service): StoredReview[] {
    return this.reviews.get(`${s.type}/${s.id}`) ?? [];
  }

  /** Whether the user has written a review of this service already (one each). */
  hasReviewBy(s: Service, userId: number): boolean {
    return this.written(s).some((r) => r.userId === userId);
  }

  addReview(s: Service, userId: number, input: ReviewInput, now: Date = new Date()): StoredReview {
    const review: StoredReview = {
      id: this.nextReviewId++,
      userId,
      title: input.title,
      content: input.content,
      rate: input.rate,
      createdAt: now.toISOString(),
    };
    const key = `${s.type}/${s.id}`;
    this.reviews.set(key, [...(this.reviews.get(key) ?? []), review]);
    return review;
  }

  row(s: Service, viewer: Viewer = NOBODY): Row {
    const stats = this.reviewStats(s);
    return listingRow(s, {
      locationName: this.locationName(s.location_id),
      reviewScore: stats.score,
      reviewCount: stats.count,
      inWishlist: this.saved(s, viewer),
    });
  }

  private saved(s: Service, viewer: Viewer): boolean {
    return viewer.userId !== undefined && viewer.accounts !== undefined
      ? viewer.accounts.isInWishlist(viewer.userId, s.type, s.id)
      : false;
  }

  detail(s: Service, viewer: Viewer = NOBODY): Row {
    const stats = this.reviewStats(s);
    const own = this.written(s).map((r) => {
      const user = viewer.accounts?.publicUser(r.userId);
      const name = [user?.first_name, user?.last_name]
        .filter((v) => typeof v === 'string' && v !== '')
        .join(' ');
      const avatar = user?.avatar_url ?? user?.avatar;
      return {
        id: r.id,
        title: r.title,
        content: r.content,
        rate_number: r.rate,
        author_name: name || 'Guest',
        ...(typeof avatar === 'string' && avatar !== '' ? { author_avatar: avatar } : {}),
        created_at: r.createdAt,
      };
    });
    const reviews: Row[] = [...own, ...s.reviews.map((r) => ({ ...r }))]
      .slice()
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const related = this.servicesOf(s.type)
      .filter((o) => o.id !== s.id)
      .slice(0, 4)
      .map((o) => this.row(o, viewer));
    return detailRow(s, {
      locationName: this.locationName(s.location_id),
      reviewScore: stats.score,
      reviewCount: stats.count,
      inWishlist: this.saved(s, viewer),
      host: this.fixtures.hosts.find((h) => h.id === s.vendor_id),
      reviews,
      related,
    });
  }

  listingRow(kind: string, id: number): Row | undefined {
    const s = this.service(kind, id);
    return s && this.row(s);
  }

  quote(kind: string, id: number, payload: Row): CartQuote | string {
    const s = this.service(kind, id);
    return s ? quoteCart(s, payload) : 'No such service';
  }
}

export function createCatalog(options: CatalogOptions = {}): Catalog {
  return new Catalog(options);
}
