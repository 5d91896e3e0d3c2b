/*
 * Turns home, destination and news fixtures into reply rows. Blocks and destinations refer to
 * services by kind and id; these are looked up in the catalogue and rendered through its row
 * method, so prices, review scores and the viewer's saved flags come out as they do in listings.
 * Optional fields are left out of a row when the fixture lacks them.
 */
import type { Row } from '../contracts';
import type { Catalog, Viewer } from './catalog';
import { asKind, type LocationFixture, type NewsFixture, type Service } from './fixtures';

/**
 * Keeps the order of the pairs and silently drops a pair the catalogue doesn't know.
 */
function picked(catalog: Catalog, pairs: readonly (readonly [string, number])[]): Service[] {
  return pairs.flatMap(([kind, id]) => {
    const s = catalog.service(kind, id);
    return s ? [s] : [];
  });
}

/** The home layout: a featured block of every kind, then a carousel per kind. */
export function homeLayout(catalog: Catalog, viewer: Viewer): Row {
  // A featured block ignores its pick. Otherwise "all" needs a model that names a known kind, or
  // the block is empty, and a block with no pick is empty too.
  const blocks = catalog.fixtures.home.blocks.map((b) => {
    const kind = b.model === undefined ? undefined : asKind(b.model);
    const services = b.featured
      ? catalog.allServices().filter((s) => s.is_featured)
      : b.pick === 'all'
        ? kind
          ? catalog.servicesOf(kind)
          : []
        : picked(catalog, b.pick ?? []);
    const rows = services.map((s) => catalog.row(s, viewer));
    const block: Row = { type: b.type };
    if (b.title !== undefined) block.title = b.title;
    if (b.model !== undefined) block[b.keys === 'legacy' ? 'service_type' : 'model'] = b.model;
    block[b.keys === 'legacy' ? 'items' : 'data'] = rows;
    if (b.style !== undefined) block.style = b.style;
    if (b.description !== undefined) block.description = b.description;
    return block;
  });
  return { blocks };
}

export function locationRow(catalog: Catalog, l: LocationFixture, viewer: Viewer): Row {
  const row: Row = { id: l.id, name: l.name, slug: l.slug, image: l.image, description: l.description };
  if (l.map_lat !== undefined) row.map_lat = l.map_lat;
  if (l.map_lng !== undefined) row.map_lng = l.map_lng;
  if (l.lat !== undefined) row.lat = l.lat;
  if (l.lng !== undefined) row.lng = l.lng;
  row.trip_ideas = picked(catalog, l.trip_ideas).map((s) => catalog.row(s, viewer));
  return row;
}

export function newsRow(catalog: Catalog, n: NewsFixture): Row {
  const category = catalog.fixtures.newsCategories.find((c) => c.id === n.category_id);
  const row: Row = { id: n.id, title: n.title, slug: n.slug, content: n.content, image: n.image };
  // The copy keeps later changes to the row away from the shared fixture.
  if (category) row.category = { ...category };
  row.created_at = n.created_at;
  row.author = n.author;
  // a record of its own state, as the real server sends it
  row.status = 'publish';
  return row;
}

/** Articles, newest first. */
export function sortedNews(catalog: Catalog): NewsFixture[] {
  // Sorts a copy because the fixture list is shared between requests; articles with equal times go
  // by the lower id.
  return [...catalog.fixtures.news].sort((a, b) => b.created_at.localeCompare(a.created_at) || a.id - b.id);
}

/** The article's words without its markup, for searching. */
export function plainText(html: string): string {
  // Each tag becomes a space, not nothing, so the last word of one paragraph doesn't run into the
  // first word of the next.
  return html.replace(/<[^>]*>/g, ' ');
}
