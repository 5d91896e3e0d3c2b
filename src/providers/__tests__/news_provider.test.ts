/*
 * Tests the three separate loads of NewsProvider: the paged article list, a single article and the
 * categories. A call with page 1 starts a new query and stores its category and search text; a
 * call with append continues the stored query and is ignored when no more is expected or a first
 * page is still loading. The tests check the list together with currentPage, hasMore and the busy
 * flags, since an append depends on them.
 */
import { NewsProvider } from '../news_provider';
import { addFault, countNotifications, raceAgainstSlow, withTestServer } from '../../testing/server_kit';

withTestServer();

// The server holds 23 articles (12 to a page) in four categories; category 2 holds 13, category 3 holds 3.
const NEWS = '/api/news';

describe('news list', () => {
  it('loads a full first page, appends the rest and then stops', async () => {
    const holder = new NewsProvider();
    const told = countNotifications(holder);
    await holder.loadNews({ page: 1 });
    expect(told.count).toBe(2);
    expect(holder.articles).toHaveLength(12);
    expect(holder.hasMore).toBe(true);
    // Repeated reads must return the same array, so that an unchanged list does not look new to a
    // view comparing by identity.
    expect(holder.articles).toBe(holder.articles);

    // The second page brings the remaining 11 articles, 12 + 11 = 23. Being shorter than a full
    // page of 12, it also ends the list.
    await holder.loadNews({ append: true });
    expect(holder.articles).toHaveLength(23);
    // Counting distinct ids shows that the second page added new articles and did not repeat the
    // first.
    expect(new Set(holder.articles.map((a) => a.id)).size).toBe(23);
    expect(holder.currentPage).toBe(2);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoadingMore).toBe(false);

    told.reset();
    await holder.loadNews({ append: true });
    // With hasMore false the append returns before its first notification, so views are not told
    // of a load that never starts.
    expect(told.count).toBe(0);
  });

  it('filters by category and search text, expecting no more after a short page', async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1, categoryId: 3 });
    expect(holder.articles).toHaveLength(3);
    expect(holder.articles.every((a) => a.category?.id === 3)).toBe(true);
    expect(holder.currentCategoryId).toBe(3);
    expect(holder.hasMore).toBe(false);

    // A new first page replaces the whole query: leaving out the category clears the 3 stored by
    // the call before.
    await holder.loadNews({ page: 1, search: 'no-article-says-this' });
    expect(holder.articles).toEqual([]);
    expect(holder.searchText).toBe('no-article-says-this');
    expect(holder.currentCategoryId).toBeUndefined();
  });

  it('appends with the stored query, whatever the caller passes', async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    // Had the passed filter been used, the list would not reach all 23 articles.
    await holder.loadNews({ append: true, categoryId: 4, search: 'x' });
    expect(holder.articles).toHaveLength(23);
    expect(holder.currentCategoryId).toBeUndefined();
    expect(holder.searchText).toBeUndefined();
  });

  it('does not append while a first page is loading', async () => {
    const holder = new NewsProvider();
    // The fault only delays the reply, so the first page stays open for 300 ms and then arrives as
    // normal.
    await addFault({ path: NEWS, delayMs: 300 });
    const first = holder.loadNews({ page: 1 });
    const told = countNotifications(holder);
    await holder.loadNews({ append: true });
    expect(told.count).toBe(0);
    await first;
    expect(holder.articles).toHaveLength(12);
    expect(holder.currentPage).toBe(1);
  });

  it('changes nothing when an appended page fails, so it can be asked for again', async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    await addFault({ path: NEWS, status: 500 });
    await holder.loadNews({ append: true });
    expect(holder.articles).toHaveLength(12);
    // The page number moves on only after a good reply. Had it become 2 here, the next append
    // would ask for page 3 and skip 11 articles.
    expect(holder.currentPage).toBe(1);
    expect(holder.hasMore).toBe(true);
    expect(holder.isLoadingMore).toBe(false);
    await holder.loadNews({ append: true });
    expect(holder.articles).toHaveLength(23);
  });

  it("keeps a failed new query's text and expects no page of the previous query", async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    await addFault({ path: NEWS, status: 500 });
    // The query is stored even though its request fails, so the text and category still match what
    // was asked for. hasMore was true from the earlier query and must be reset, or the append
    // below could run.
    await holder.loadNews({ page: 1, search: 'Lisbon', categoryId: 1 });
    expect(holder.articles).toEqual([]);
    expect(holder.searchText).toBe('Lisbon');
    expect(holder.currentCategoryId).toBe(1);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
    await holder.loadNews({ append: true });
    expect(holder.articles).toEqual([]);
  });

  it('drops the late first page of a replaced query', async () => {
    const holder = new NewsProvider();
    await raceAgainstSlow(
      { path: NEWS, delayMs: 400 },
      () => holder.loadNews({ page: 1 }),
      () => holder.loadNews({ page: 1, categoryId: 4 }),
    );
    // Category 4 holds two articles, so a count of 12 here would mean that the late unfiltered
    // page had won.
    expect(holder.articles).toHaveLength(2);
    expect(holder.currentCategoryId).toBe(4);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  it('drops an appended page that was on its way when a new query started', async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    // The new query must also clear isLoadingMore, because the reply of the dropped append no
    // longer may change the state.
    await raceAgainstSlow(
      { path: NEWS, delayMs: 400 },
      () => holder.loadNews({ append: true }),
      () => holder.loadNews({ page: 1, categoryId: 4 }),
    );
    expect(holder.articles.every((a) => a.category?.id === 4)).toBe(true);
    expect(holder.articles).toHaveLength(2);
    expect(holder.currentPage).toBe(1);
    expect(holder.isLoadingMore).toBe(false);
  });
});

describe('article', () => {
  it('loads one article with its own busy flag', async () => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    const id = holder.articles[0]?.id ?? 0;
    // Records the detail flag at each notification; the list flag is checked separately below, so
    // opening an article does not show the list as loading.
    const trail: boolean[] = [];
    holder.addListener(() => trail.push(holder.isLoadingDetail));
    await holder.loadNewsDetail(id);
    expect(trail).toEqual([true, false]);
    expect(holder.article?.id).toBe(id);
    expect(holder.isLoading).toBe(false);
  });

  it('holds no article after a failure', async () => {
    const holder = new NewsProvider();
    await holder.loadNewsDetail(1);
    await holder.loadNewsDetail(9999);
    expect(holder.article).toBeUndefined();
    expect(holder.isLoadingDetail).toBe(false);
  });

  it('drops the late reply of an article that a newer page replaced', async () => {
    const holder = new NewsProvider();
    await raceAgainstSlow(
      { path: `${NEWS}/1`, delayMs: 400 },
      () => holder.loadNewsDetail(1),
      () => holder.loadNewsDetail(2),
    );
    expect(holder.article?.id).toBe(2);
    expect(holder.isLoadingDetail).toBe(false);
  });
});

describe('categories', () => {
  it('loads the categories, notifying at start and end; none after a failure', async () => {
    const holder = new NewsProvider();
    const told = countNotifications(holder);
    await holder.loadCategories();
    expect(told.count).toBe(2);
    expect(holder.categories.map((c) => c.name)).toEqual([
      'Travel tips',
      'Destinations',
      'Food & drink',
      'Company news',
    ]);
    // The categories are already filled, so the empty list afterwards shows that a failure
    // discards them.
    await addFault({ path: `${NEWS}/category`, status: 500 });
    await holder.loadCategories();
    expect(holder.categories).toEqual([]);
  });
});
