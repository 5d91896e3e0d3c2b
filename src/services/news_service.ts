/*
 * Reads articles and categories through the shared `ApiService`; only the article list takes a
 * query.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** News articles and their categories. */
export class NewsService {
  private readonly api: ApiService = ApiService.instance;

  /** "page", then "s" and "cat_id" only when given. */
  getNews(page: number, search?: string | null, categoryId?: number | null): Promise<ApiReply> {
    const query = new Map<string, string | number>([['page', page]]);
    // Tests for null and undefined rather than truthiness, so an empty search or category 0 is
    // still sent. `getNews(2, null, 5)` yields page 2, then cat_id 5.
    if (search !== undefined && search !== null) query.set('s', search);
    if (categoryId !== undefined && categoryId !== null) query.set('cat_id', categoryId);
    return this.api.get(ApiConstants.news, query);
  }

  getNewsDetail(id: number): Promise<ApiReply> {
    return this.api.get(ApiConstants.newsDetail(id));
  }

  getNewsCategories(): Promise<ApiReply> {
    return this.api.get(ApiConstants.newsCategories);
  }
}
