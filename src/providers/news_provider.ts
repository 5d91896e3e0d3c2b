import { ChangeNotifier } from '../core/state/change_notifier';
import { News, NewsCategory } from '../models';
import { _asMap, _parseCategories, _parseNews, _unwrap } from '../models/reply_envelope';
import { NewsService } from '../services/news_service';
import { RequestGeneration } from './request_generation';

const NO_ARTICLES: readonly News[] = Object.freeze([]);
const NO_CATEGORIES: readonly NewsCategory[] = Object.freeze([]);

/** A page this long means another one may follow. */
const FULL_PAGE = 12;

/**
 * A first page names its page, search text and category; an appending load continues the list
 * held now, with its stored search text and category (anything else given is not used).
 */
export type NewsQuery =
  | {
      readonly page: number;
      readonly search?: string;
      readonly categoryId?: number;
      readonly append?: false;
    }
  | {
      readonly append: true;
      readonly page?: number;
      readonly search?: string;
      readonly categoryId?: number;
    };

/** The news list with paging, search text and category, the categories, and one article. */
export class NewsProvider extends ChangeNotifier {
  private readonly _newsService = new NewsService();

  private _articles: readonly News[] = NO_ARTICLES;
  private _categories: readonly NewsCategory[] = NO_CATEGORIES;
  private _article: News | undefined;
  private _isLoading = false;
  private _isLoadingMore = false;
  private _isLoadingDetail = false;
  private _currentPage = 1;
  private _hasMore = true;
  private _searchText: string | undefined;
  private _currentCategoryId: number | undefined;

  /** First pages and the pages appended to them: a reply of a replaced list is dropped. */
  private readonly _listLoads = new RequestGeneration();
  private readonly _articleLoads = new RequestGeneration();
  private readonly _categoryLoads = new RequestGeneration();

  get articles(): readonly News[] {
    return this._articles;
  }

  get categories(): readonly NewsCategory[] {
    return this._categories;
  }

  get article(): News | undefined {
    return this._article;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  get isLoadingDetail(): boolean {
    return this._isLoadingDetail;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get searchText(): string | undefined {
    return this._searchText;
  }

  get currentCategoryId(): number | undefined {
    return this._currentCategoryId;
  }

  /** Loads a first page, or appends the next one. Never fails. */
  async loadNews(query: NewsQuery): Promise<void> {
    const append = query.append === true;
    let page: number;
    let search: string | undefined;
    let categoryId: number | undefined;
    if (query.append === true) {
      if (this._isLoadingMore || this._isLoading || !this._hasMore) return;
      page = this._currentPage + 1;
      search = this._searchText;
      categoryId = this._currentCategoryId;
      this._isLoadingMore = true;
    } else {
      page = query.page;
      search = query.search;
      categoryId = query.categoryId;
      this._isLoading = true;
      this._hasMore = true;
    }
    const ticket = append ? this._listLoads.join() : this._listLoads.begin();
    this.notifyListeners();
    try {
      const reply = await this._newsService.getNews(page, search, categoryId);
      const rows = _parseNews(_unwrap(reply.data, 'common'));
      if (!ticket.isCurrent) return;
      if (append) {
        this._articles = Object.freeze([...this._articles, ...rows]);
      } else {
        this._articles = Object.freeze(rows);
        this._searchText = search;
        this._currentCategoryId = categoryId;
      }
      this._currentPage = page;
      this._hasMore = rows.length >= FULL_PAGE;
    } catch {
      if (!ticket.isCurrent) return;
      if (!append) {
        // The list now belongs to the new query, even empty: scrolling must not append pages of
        // the previous one, and nothing follows a page that did not come.
        this._articles = NO_ARTICLES;
        this._searchText = search;
        this._currentCategoryId = categoryId;
        this._hasMore = false;
      }
    }
    this._isLoading = false;
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  /** Loads one article; the previous one stays shown meanwhile. A failure leaves none. */
  async loadNewsDetail(id: number): Promise<void> {
    const ticket = this._articleLoads.begin();
    this._isLoadingDetail = true;
    this.notifyListeners();
    let article: News | undefined;
    try {
      const reply = await this._newsService.getNewsDetail(id);
      const payload = _asMap(_unwrap(reply.data, 'common'));
      article = payload === undefined ? undefined : News.fromJson(payload);
    } catch {
      article = undefined;
    }
    if (!ticket.isCurrent) return;
    this._article = article;
    this._isLoadingDetail = false;
    this.notifyListeners();
  }

  /** Loads the categories; a failure leaves none. */
  async loadCategories(): Promise<void> {
    const ticket = this._categoryLoads.begin();
    this.notifyListeners();
    let categories: readonly NewsCategory[];
    try {
      const reply = await this._newsService.getNewsCategories();
      categories = Object.freeze(_parseCategories(_unwrap(reply.data, 'common')));
    } catch {
      categories = NO_CATEGORIES;
    }
    if (!ticket.isCurrent) return;
    this._categories = categories;
    this.notifyListeners();
  }
}
