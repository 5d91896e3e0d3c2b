/*
 * Maps each lookup to a GET on the shared `ApiService`. `kind`, and the id where there is one, go
 * into the path, while filters, dates or paging travel in the caller's `QueryMap`, which is handed
 * on unchanged.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';
import type { QueryMap } from './query_string';

/** Search, filters, detail and availability by kind, and the services of a destination. */
export class SearchService {
  private readonly api: ApiService = ApiService.instance;

  searchByType(kind: string, query: QueryMap): Promise<ApiReply> {
    return this.api.get(ApiConstants.searchByType(kind), query);
  }

  getFilters(kind: string, query: QueryMap): Promise<ApiReply> {
    return this.api.get(ApiConstants.filtersByType(kind), query);
  }

  getDetail(kind: string, id: number): Promise<ApiReply> {
    return this.api.get(ApiConstants.detailByType(kind, id));
  }

  checkAvailability(kind: string, id: number, query: QueryMap): Promise<ApiReply> {
    // Nothing checks that `query` holds what the server needs; an empty one is sent too.
    return this.api.get(ApiConstants.availabilityByType(kind, id), query);
  }

  getAllServices(query: QueryMap): Promise<ApiReply> {
    return this.api.get(ApiConstants.services, query);
  }
}
