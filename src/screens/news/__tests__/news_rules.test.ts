/*
 * Checks the pure text rules of the news pages with tables of input and expected output: the plain
 * snippet, the search text and the shared message. No rendering or server is involved.
 */
import { News } from '@/models';

import { _plainNewsSnippet, articleShareContent, newsSearchText } from '../news_rules';

/**
 * Exactly the snippet limit: alone it passes uncut, and with one more character it is cut and
 * gains "…".
 */
const a140 = 'a'.repeat(140);

describe('_plainNewsSnippet', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['<p> </p><br/>\n<div></div>', ''],
    ['<p>a</p><p>b</p>', 'a b'],
    ['<p\nclass="x">Line</p>\n\n\t<p>two\u00a0 words</p>', 'Line two words'],
    ['Fish &amp; chips', 'Fish &amp; chips'],
    [`<b>${a140}</b>`, a140],
    [`${a140}b`, `${a140}…`],
    // cut by UTF-16 code units, even inside a surrogate pair
    [`${'a'.repeat(139)}😀`, `${'a'.repeat(139)}\ud83d…`],
  ])('%j → %j', (content, snippet) => {
    expect(_plainNewsSnippet(content)).toBe(snippet);
  });
});

describe('news search text and sharing', () => {
  it.each([
    ['  lisbon ', 'lisbon'],
    ['   ', undefined],
    ['', undefined],
  ])('the field text %j is sent as %j', (text, sent) => {
    expect(newsSearchText(text)).toBe(sent);
  });

  it.each([
    ['https://x.test/', 'tips-for-lisbon', 7, 'T\nhttps://x.test/news/tips-for-lisbon'],
    ['https://x.test', '', 7, 'T\nhttps://x.test/news/7'],
    ['https://x.test//', 'a', 7, 'T\nhttps://x.test//news/a'],
    ['https://x.test', 'a/b?c#d e', 7, 'T\nhttps://x.test/news/a%2Fb%3Fc%23d%20e'],
  ])('base %s and slug %j share %j', (base, slug, id, message) => {
    expect(articleShareContent(base, new News({ id, title: 'T', slug }))).toEqual({ message, title: 'T' });
  });
});
