/*
 * Maps HTTP paths onto the catalogue: each handler turns path and query text into checked values,
 * asks the shared Catalog for data and wraps the outcome in a reply. Bad input leaves as a 422
 * through parsedOr and invalid, an unknown kind or id as a 404, and successful JSON through send,
 * which makes its own addresses absolute. Posting a review is the one route that changes state,
 * and it needs a signed-in account. Routes are matched in the order they are registered, so fixed
 * paths must stay ahead of patterns that would also match them.
 */
import type { Context, Hono } from 'hono';

import type { AccountLookup, Row } from '../contracts';
import { fail, ok } from '../http';
import type { ServerOptions } from '../options';
import { availabilityOf } from './availability';
import type { Catalog, Viewer } from './catalog';
import { homeLayout, locationRow, newsRow, plainText, sortedNews } from './content';
import { asKind, type Kind, type Service } from './fixtures';
import { DEMO_IMAGE_NAME, demoImageSvg } from './media';
import { withOrigin } from './rows';
import { matches, pageOf, parseCriteria, QueryReader, sortServices, type Parsed } from './search';

export interface CatalogDeps {
  readonly catalog: Catalog;
  readonly accounts: AccountLookup;
  readonly options: ServerOptions;
}

/**
 * Fixed sizes: the news and destination lists take a page number from the client but no limit.
 */
const NEWS_PER_PAGE = 12;
const LOCATIONS_PER_PAGE = 20;

/** The origin the client reached us on, so that picture addresses work wherever it runs. */
function originOf(c: Context): string {
  try {
    return new URL(c.req.url).origin;
  } catch {
    // With an empty origin, withOrigin leaves "/media/..." addresses relative, so the reply still
    // goes out.
    return '';
  }
}

/** A success reply whose own "/media/" addresses are made absolute. */
function send(c: Context, data: unknown, extra: Record<string, unknown> = {}) {
  const origin = originOf(c);
  return ok(c, withOrigin(data, origin), withOrigin(extra, origin));
}

function invalid(c: Context, errors: Record<string, string[]>) {
  // Keys keep their insertion order, so the first problem found becomes the headline message. A
  // review with a bad rating and no title is headed by the rating error, while both stay in the
  // error map.
  const first = Object.values(errors)[0]?.[0] ?? 'The request is not valid';
  return fail(c, 422, first, errors);
}

/** A path id: decimal digits only, so "1e3", "0x1" or "1.0" never name a record. */
function pathId(c: Context): number | undefined {
  const raw = c.req.param('id') ?? '';
  // Nine digits at most keeps the number exact. An undefined result equals no numeric id, so
  // callers that search with it end in their 404.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

function kindOf(c: Context): Kind | undefined {
  // asKind trims and lower-cases, so "Hotel" in a path finds the same kind as "hotel".
  return asKind(c.req.param('kind') ?? '');
}

function readQuery(c: Context): Record<string, string[]> {
  // Values stay in lists because a key may repeat: "a=1&a=2" arrives as a: ["1", "2"].
  return c.req.queries() ?? {};
}

/**
 * Runs `then` only for input that parsed, so handler bodies need no error checks of their own.
 */
function parsedOr<T>(c: Context, parsed: Parsed<T>, then: (value: T) => Response | Promise<Response>) {
  return parsed.ok ? then(parsed.value) : invalid(c, parsed.errors);
}

export function registerCatalogRoutes(app: Hono, deps: CatalogDeps): void {
  const { catalog, accounts } = deps;
  // Worked out anew for each request, since the user comes from that request; list handlers call
  // it once and share the result among their rows.
  const viewer = (c: Context): Viewer => ({ userId: accounts.userId(c), accounts });

  /** The service a kind/id path names, or the 404 reply for it. */
  const serviceOr = (c: Context, then: (s: Service) => Response | Promise<Response>) => {
    const kind = kindOf(c);
    if (!kind) return fail(c, 404, 'Unknown service type');
    const id = pathId(c);
    // A malformed id skips the lookup and gets the same 404 as an id that names no service.
    const s = id === undefined ? undefined : catalog.service(kind, id);
    return s ? then(s) : fail(c, 404, 'Service not found');
  };

  app.get('/media/demo/:file', (c) => {
    const m = /^(.+)\.svg$/.exec(c.req.param('file'));
    // The greedy group drops just the last ".svg": "hotel-1-g2.svg" gives "hotel-1-g2", while
    // "a.svg.svg" gives "a.svg", which the name pattern rejects for its dot.
    if (!m?.[1] || !DEMO_IMAGE_NAME.test(m[1])) return c.text('Not found', 404);
    // The drawing depends on the name alone, so a copy cached for a day (86400 seconds) matches a
    // fresh one.
    return c.body(demoImageSvg(m[1]), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/api/configs', (c) => send(c, catalog.fixtures.config));

  app.get('/api/home-page', (c) => send(c, homeLayout(catalog, viewer(c))));

  app.get('/api/services', (c) => {
    const q = new QueryReader(readQuery(c));
    const locationId = q.whole('location_id', 1, 1e9);
    const limit = q.whole('limit', 1, 100) ?? 20;
    const page = q.whole('page', 1, 1e6) ?? 1;
    const typeText = q.text('type');
    const kind = typeText === undefined ? undefined : asKind(typeText);
    // Must come before q.result below, so that a wrong type is reported together with the other
    // query errors.
    if (typeText !== undefined && !kind) q.errors.type = ['type must be a service kind'];
    // The fields were already read into the constants above, so the parsed value is just null and
    // the callback ignores it.
    return parsedOr(c, q.result(null), () => {
      const who = viewer(c);
      const list = catalog
        .allServices()
        .filter(
          (s) => (locationId === undefined || s.location_id === locationId) && (!kind || s.type === kind),
        );
      const p = pageOf(list, page, limit);
      return send(
        c,
        p.rows.map((s) => catalog.row(s, who)),
        { current_page: p.currentPage, last_page: p.lastPage, total: p.total },
      );
    });
  });

  app.get('/api/locations', (c) => {
    const q = new QueryReader(readQuery(c));
    const page = q.whole('page', 1, 1e6) ?? 1;
    return parsedOr(c, q.result(null), () => {
      const who = viewer(c);
      const p = pageOf(catalog.fixtures.locations, page, LOCATIONS_PER_PAGE);
      return send(
        c,
        p.rows.map((l) => locationRow(catalog, l, who)),
        { current_page: p.currentPage, last_page: p.lastPage, total: p.total },
      );
    });
  });

  app.get('/api/location/:id', (c) => {
    const id = pathId(c);
    const l = catalog.fixtures.locations.find((x) => x.id === id);
    return l ? send(c, locationRow(catalog, l, viewer(c))) : fail(c, 404, 'Destination not found');
  });

  // Has to precede "/api/news/:id", which would otherwise take "category" as an id, fail to parse
  // it and answer 404.
  app.get('/api/news/category', (c) => send(c, catalog.fixtures.newsCategories));

  app.get('/api/news/:id', (c) => {
    const id = pathId(c);
    const n = catalog.fixtures.news.find((x) => x.id === id);
    return n ? send(c, newsRow(catalog, n)) : fail(c, 404, 'Article not found');
  });

  app.get('/api/news', (c) => {
    const q = new QueryReader(readQuery(c));
    const page = q.whole('page', 1, 1e6) ?? 1;
    const text = q.text('s')?.toLowerCase();
    // 0 is accepted and does filter: the test below compares with undefined, so category 0 is not
    // mistaken for "no category".
    const categoryId = q.whole('cat_id', 0, 1e9);
    return parsedOr(c, q.result(null), () => {
      const list = sortedNews(catalog).filter(
        (n) =>
          (categoryId === undefined || n.category_id === categoryId) &&
          (text === undefined ||
            n.title.toLowerCase().includes(text) ||
            plainText(n.content).toLowerCase().includes(text)),
      );
      const p = pageOf(list, page, NEWS_PER_PAGE);
      return send(
        c,
        p.rows.map((n) => newsRow(catalog, n)),
        { current_page: p.currentPage, last_page: p.lastPage, total: p.total },
      );
    });
  });

  app.get('/api/:kind/search', (c) => {
    const kind = kindOf(c);
    if (!kind) return fail(c, 404, 'Unknown service type');
    // The filter file is cast, not checked by checkFixtures, so a kind can lack an entry at run
    // time; it then has no groups.
    const groups = catalog.fixtures.filters[kind] ?? [];
    return parsedOr(c, parseCriteria(kind, readQuery(c), groups), (criteria) => {
      const who = viewer(c);
      // Used for both the filter and the sort, so the two agree on a service's score.
      const score = (s: Service) => catalog.reviewStats(s).score;
      const found = catalog
        .searchableOf(kind)
        .filter((s) =>
          matches(
            s,
            { locationName: catalog.locationName(s.location_id), reviewScore: score(s) },
            criteria,
            groups,
          ),
        );
      // Sorting comes before the cut into pages; the other way round would order each page only
      // within itself.
      const p = pageOf(sortServices(found, criteria.sort, score), criteria.page, criteria.perPage);
      let next: string | null = null;
      if (p.currentPage < p.lastPage) {
        const url = new URL(c.req.url);
        // Replaces only the page and keeps the other criteria, so page 2 of 3 links to the same
        // search with page=3. The last page sends null.
        url.searchParams.set('page', String(p.currentPage + 1));
        next = url.toString();
      }
      return send(c, {
        data: p.rows.map((s) => catalog.row(s, who)),
        current_page: p.currentPage,
        last_page: p.lastPage,
        per_page: p.perPage,
        total: p.total,
        next_page_url: next,
      });
    });
  });

  app.get('/api/:kind/filters', (c) => {
    const kind = kindOf(c);
    if (!kind) return fail(c, 404, 'Unknown service type');
    // The same set the search route filters, so the counts include services that only a search
    // reaches.
    const services = catalog.searchableOf(kind);
    const groups = (catalog.fixtures.filters[kind] ?? []).map((g) => {
      // Price groups go out without counts, as a count rests on term_ids and generated rows carry
      // no ids from price groups.
      const counted = !g.field.toLowerCase().includes('price');
      // Counts span the whole kind and ignore criteria in the query: an option listed by three
      // services shows 3 whatever else is chosen.
      const data = g.data.map((o) =>
        counted ? { ...o, count: services.filter((s) => s.term_ids.includes(o.id)).length } : { ...o },
      );
      const row: Row = { title: g.title, field: g.field };
      if (g.position !== undefined) row.position = g.position;
      row.data = data;
      return row;
    });
    return send(c, groups);
  });

  app.get('/api/:kind/detail/:id', (c) => serviceOr(c, (s) => send(c, catalog.detail(s, viewer(c)))));

  // Two gates in turn: serviceOr answers 404 for the path, then parsedOr answers 422 for the
  // query.
  app.get('/api/:kind/availability/:id', (c) =>
    serviceOr(c, (s) =>
      parsedOr(c, availabilityOf(s, readQuery(c), catalog.today()), (data) => send(c, data)),
    ),
  );

  app.post('/api/:kind/write-review/:id', async (c) => {
    const userId = accounts.userId(c);
    // Comes before the service lookup, so a signed-out caller gets 401 even for a service that
    // does not exist.
    if (userId === undefined) return fail(c, 401, 'Please sign in to write a review');
    return serviceOr(c, async (s) => {
      // Read as text rather than JSON so that the length can be tested before parsing.
      const text = await c.req.text();
      if (text.length > MAX_REVIEW_BODY) return fail(c, 413, 'The review is too long');
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return fail(c, 400, 'The request body must be JSON');
      }
      const parsed = parseReview(body);
      if (!parsed.ok) return invalid(c, parsed.errors);
      // one voice per account: a second review would move the score again
      if (catalog.hasReviewBy(s, userId)) {
        return fail(c, 422, 'You have already reviewed this service.');
      }
      const review = catalog.addReview(s, userId, parsed.value);
      return send(
        c,
        {
          id: review.id,
          title: review.title,
          content: review.content,
          rate_number: review.rate,
          created_at: review.createdAt,
        },
        { message: 'Review submitted' },
      );
    });
  });
}

const MAX_TITLE = 200;
/** Far above any real review; keeps a runaway body out of memory. */
const MAX_REVIEW_BODY = 64 * 1024;
/**
 * Measured after trimming, so surrounding blanks do not count towards the limit.
 */
const MAX_CONTENT = 5000;

/**
 * Gathers the errors of all fields before returning, so one reply can name several. Only a JSON
 * value that is no object ends the checks early.
 */
export function parseReview(body: unknown): Parsed<{ title: string; content: string; rate: number }> {
  const errors: Record<string, string[]> = {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, errors: { review_rate: ['The review must be a JSON object'] } };
  }
  const b = body as Row;
  // A rating may come as text: " 4 " becomes 4, "4.5" turns into NaN on the next line, and ""
  // becomes 0, which the range test refuses.
  const rawRate = typeof b.review_rate === 'string' ? Number(b.review_rate.trim()) : b.review_rate;
  const rate = typeof rawRate === 'number' && Number.isInteger(rawRate) ? rawRate : NaN;
  // Written as a negated range because NaN fails both comparisons; testing rate < 1 || rate > 5
  // would let it through.
  if (!(rate >= 1 && rate <= 5)) errors.review_rate = ['The rating must be a whole number from 1 to 5'];
  // A title that is not text counts as empty and gets the "needs a title" error.
  const title = typeof b.review_title === 'string' ? b.review_title.trim() : '';
  if (title === '') errors.review_title = ['The review needs a title'];
  else if (title.length > MAX_TITLE)
    errors.review_title = [`The title can be at most ${MAX_TITLE} characters`];
  // The text is optional: missing or null passes and is stored as "", while a number or object is
  // refused.
  if (b.review_content !== undefined && b.review_content !== null && typeof b.review_content !== 'string') {
    errors.review_content = ['The review text must be text'];
  }
  const content = typeof b.review_content === 'string' ? b.review_content.trim() : '';
  if (content.length > MAX_CONTENT)
    errors.review_content = [`The review can be at most ${MAX_CONTENT} characters`];
  return Object.keys(errors).length > 0
    ? { ok: false, errors }
    : { ok: true, value: { title, content, rate } };
}
