/*
 * Asks the shared `ApiService` for the gateway list on every call and keeps no copy of it.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** The payment gateways offered at checkout. */
export class PaymentService {
  private readonly api: ApiService = ApiService.instance;

  getGateways(): Promise<ApiReply> {
    return this.api.get(ApiConstants.gateways);
  }
}
