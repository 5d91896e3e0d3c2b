import type { News } from '@/models';

const SNIPPET_LENGTH = 140;

/**
 * An article's HTML as one short line of plain text: every tag becomes a space, runs of white
 * space become one space, the ends are trimmed, and beyond 140 UTF-16 code units the text is cut
 * and "…" added. Character references are left as they are.
 */
export function _plainNewsSnippet(content: string | undefined): string {
  if (content === undefined || content === '') return '';
  const text = content
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length <= SNIPPET_LENGTH ? text : `${text.slice(0, SNIPPET_LENGTH)}…`;
}

/** The search text a load sends: the field's text trimmed, absent when that is empty. */
export function newsSearchText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The article's web address: the base address without one trailing "/", then "/news/" and the
 * slug (percent-encoded, so it stays one path segment), or the id when the slug is empty.
 */
export function articleShareAddress(baseUrl: string, article: News): string {
  const root = baseUrl.replace(/\/$/, '');
  const segment = article.slug === '' ? String(article.id) : encodeURIComponent(article.slug);
  return `${root}/news/${segment}`;
}

/** What the share sheet gets: the title and the address on the next line, the title as subject. */
export function articleShareContent(baseUrl: string, article: News): { message: string; title: string } {
  return { message: `${article.title}\n${articleShareAddress(baseUrl, article)}`, title: article.title };
}
