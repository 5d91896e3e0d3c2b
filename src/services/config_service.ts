/*
 * Fetches both through the shared `ApiService` without parameters; nothing is cached, so each call
 * is a new request.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** The site configuration and the home layout. */
export class ConfigService {
  private readonly api: ApiService = ApiService.instance;

  getConfigs(): Promise<ApiReply> {
    return this.api.get(ApiConstants.configs);
  }

  getHomePage(): Promise<ApiReply> {
    return this.api.get(ApiConstants.homePage);
  }
}
