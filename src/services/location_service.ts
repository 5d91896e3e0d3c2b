/*
 * Reads destinations through the shared `ApiService`, as a list or singly by id.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** Destinations. */
export class LocationService {
  private readonly api: ApiService = ApiService.instance;

  /** Without a page the request carries no query at all. */
  getLocations(page?: number | null): Promise<ApiReply> {
    // Only null and undefined count as no page: 0 is still sent, which a plain truthiness test
    // would drop.
    return page === undefined || page === null
      ? this.api.get(ApiConstants.locations)
      : this.api.get(ApiConstants.locations, new Map([['page', page]]));
  }

  getLocationDetail(id: number): Promise<ApiReply> {
    return this.api.get(ApiConstants.locationDetail(id));
  }
}
