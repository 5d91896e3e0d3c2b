import { isJsonObject } from '../core/json';
import { ChangeNotifier } from '../core/state/change_notifier';
import { SearchFilter, ServiceItem } from '../models';
import { _computeHasMore, _parseFilters, _parseRows, _unwrap } from '../models/reply_envelope';
import type { QueryMap, QueryValue } from '../services/query_string';
import { SearchService } from '../services/search_service';
import { RequestGeneration } from './request_generation';

const NO_RESULTS: readonly ServiceItem[] = Object.freeze([]);
const NO_FILTERS: readonly SearchFilter[] = Object.freeze([]);
/** Query parameters in the order they are sent. */
export type SearchParams = { readonly [key: string]: QueryValue };

const NO_PARAMS: SearchParams = Object.freeze({});

export interface SearchOptions {
  /** The new query parameters; they replace the stored ones entirely. Left out, the stored ones stay. */
  readonly params?: QueryMap;
}

/**
 * One search at a time: its kind, query, sort, the rows of every page loaded so far and the
 * filter groups the server offers for the kind.
 */
export class SearchProvider extends ChangeNotifier {
  private readonly _searchService = new SearchService();

  private _results: readonly ServiceItem[] = NO_RESULTS;
  private _filters: readonly SearchFilter[] = NO_FILTERS;
  private _isLoading = false;
  private _isLoadingFilters = false;
  private _type: string | undefined;
  private _currentPage = 1;
  private _hasMore = false;
  private _currentSort: string | undefined;
  private _searchParams: SearchParams = NO_PARAMS;

  /** Searches and the next pages that extend them: a reply of a replaced search is dropped. */
  private readonly _searches = new RequestGeneration();
  private readonly _filterLoads = new RequestGeneration();

  get results(): readonly ServiceItem[] {
    return this._results;
  }

  get filters(): readonly SearchFilter[] {
    return this._filters;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingFilters(): boolean {
    return this._isLoadingFilters;
  }

  get type(): string | undefined {
    return this._type;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get currentSort(): string | undefined {
    return this._currentSort;
  }

  get searchParams(): SearchParams {
    return this._searchParams;
  }

  /** Starts a new search of `kind` from page 1. Never fails: a failed search leaves no rows. */
  async search(kind: string, { params }: SearchOptions = {}): Promise<void> {
    const ticket = this._searches.begin();
    this._type = kind;
    this._currentPage = 1;
    this._results = NO_RESULTS;
    if (params !== undefined) this._searchParams = _frozenParams(params);
    this._setLoading(true);
    try {
      const reply = await this._searchService.searchByType(kind, this._query(1));
      const payload = _unwrap(reply.data, 'common');
      const rows = _parseRows(payload);
      if (!ticket.isCurrent) return;
      this._results = Object.freeze(rows);
      this._hasMore = _computeHasMore(rows, payload, 'search');
    } catch {
      if (!ticket.isCurrent) return;
      this._results = NO_RESULTS;
      this._hasMore = false;
    }
    this._setLoading(false);
  }

  /** Appends the next page; does nothing while busy, before a search, or when no page is expected. */
  async loadMore(): Promise<void> {
    const kind = this._type;
    if (kind === undefined || !this._hasMore || this._isLoading) return;
    const ticket = this._searches.join();
    const page = this._currentPage + 1;
    this._setLoading(true);
    try {
      const reply = await this._searchService.searchByType(kind, this._query(page));
      const payload = _unwrap(reply.data, 'common');
      const rows = _parseRows(payload);
      if (!ticket.isCurrent) return;
      if (rows.length > 0) {
        this._currentPage = page;
        this._results = Object.freeze([...this._results, ...rows]);
        this._hasMore = _computeHasMore(rows, payload, 'search');
      } else {
        this._hasMore = false;
      }
    } catch {
      // Nothing changes, so the next scroll asks for the same page again.
      if (!ticket.isCurrent) return;
    }
    this._setLoading(false);
  }

  /** Searches again with the filter screen's parameters. */
  async applyFilters(params: QueryMap): Promise<void> {
    this._searchParams = _frozenParams(params);
    if (this._type !== undefined) await this.search(this._type, { params: this._searchParams });
  }

  async clearFilters(): Promise<void> {
    this._searchParams = NO_PARAMS;
    this.notifyListeners();
    if (this._type !== undefined) await this.search(this._type, { params: NO_PARAMS });
  }

  /** Changes the sort and loads page 1 again with the stored parameters. */
  async setSort(value: string): Promise<void> {
    this._currentSort = value;
    if (this._type !== undefined) await this.search(this._type);
  }

  /** Loads the filter groups of `kind`; a failure leaves none. */
  async loadFilters(kind: string, query: QueryMap): Promise<void> {
    const ticket = this._filterLoads.begin();
    this._isLoadingFilters = true;
    this.notifyListeners();
    let filters: readonly SearchFilter[];
    try {
      const reply = await this._searchService.getFilters(kind, query);
      filters = Object.freeze(_parseFilters(_unwrap(reply.data, 'common')));
    } catch {
      filters = NO_FILTERS;
    }
    if (!ticket.isCurrent) return;
    this._filters = filters;
    this._isLoadingFilters = false;
    this.notifyListeners();
  }

  private _query(page: number): SearchParams {
    const sort = this._currentSort;
    return {
      ...this._searchParams,
      page,
      ...(sort !== undefined && sort !== '' ? { sort } : {}),
    };
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

/** A read-only copy, so a caller changing its map later cannot change the stored search. */
function _frozenParams(params: QueryMap): SearchParams {
  const entries = isJsonObject(params)
    ? [...(params as ReadonlyMap<string, QueryValue>).entries()]
    : Object.entries(params as { readonly [key: string]: QueryValue | undefined });
  const copy: { [key: string]: QueryValue } = {};
  for (const [key, value] of entries) if (value !== undefined) copy[key] = value;
  return Object.freeze(copy);
}
