import { isHttpFailure } from '../core/errors';
import { FormatException } from '../core/json';
import { ChangeNotifier } from '../core/state/change_notifier';
import { Availability, HotelRoom, ServiceDetail } from '../models';
import { ServiceKind } from '../models/service_kind';
import { _parseDetail } from '../models/kinds';
import { _asMap, _parseAvailability, _parseHotelRooms, _unwrap } from '../models/reply_envelope';
import type { QueryMap } from '../services/query_string';
import { SearchService } from '../services/search_service';
import { RequestGeneration, type RequestTicket } from './request_generation';

const NO_DAYS: readonly Availability[] = Object.freeze([]);
const NO_ROOMS: readonly HotelRoom[] = Object.freeze([]);

export interface DetailLoadOptions {
  readonly retryCount?: number;
}

/**
 * How an availability check ended: answered, no answer at all (offline, timed out), or refused
 * or unreadable. The holder keeps no failure; the page tells the user which it was.
 */
export type AvailabilityOutcome = 'updated' | 'noReply' | 'failed';

/** The service asked for: the kind trimmed and lower-cased, and the id. */
function detailKeyOf(kind: string, id: number): string {
  return `${ServiceKind.normalise(kind, { lowerCase: true, blank: '' })}#${id}`;
}

/** The service whose page is open, with the days and hotel rooms of its last availability check. */
export class DetailProvider extends ChangeNotifier {
  private readonly _searchService = new SearchService();

  private _detail: ServiceDetail | undefined;
  private _availability: readonly Availability[] = NO_DAYS;
  private _hotelRooms: readonly HotelRoom[] = NO_ROOMS;
  private _isLoading = false;

  /** The service asked for last, so that opening another one can drop what belongs to the previous. */
  private _serviceKey: string | undefined;
  private readonly _detailLoads = new RequestGeneration();
  private readonly _availabilityChecks = new RequestGeneration();

  get detail(): ServiceDetail | undefined {
    return this._detail;
  }

  get availability(): readonly Availability[] {
    return this._availability;
  }

  get hotelRooms(): readonly HotelRoom[] {
    return this._hotelRooms;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads one service. The previous record stays shown until the new one arrives, but its rooms
   * and days go at once when the service is another one: they were checked for that service.
   * Never fails; a body that was not JSON is asked for again (at most three requests in all).
   */
  loadDetail(kind: string, id: number, { retryCount = 0 }: DetailLoadOptions = {}): Promise<void> {
    const ticket = this._detailLoads.begin();
    const key = detailKeyOf(kind, id);
    if (key !== this._serviceKey) {
      this._serviceKey = key;
      this._availabilityChecks.invalidate();
      this._availability = NO_DAYS;
      this._hotelRooms = NO_ROOMS;
    }
    return this._loadDetail(kind, id, retryCount, ticket);
  }

  /**
   * Checks the days (and for a hotel the rooms) of a service. Never fails: a failure leaves no
   * days and keeps the rooms; the answer says how the check ended.
   */
  async checkAvailability(kind: string, id: number, query: QueryMap): Promise<AvailabilityOutcome> {
    const ticket = this._availabilityChecks.begin();
    this._setLoading(true);
    let outcome: AvailabilityOutcome = 'updated';
    try {
      const reply = await this._searchService.checkAvailability(kind, id, query);
      const payload = _unwrap(reply.data, 'detail');
      const days = _parseAvailability(payload);
      // The rooms test lower-cases the kind but does not trim it.
      const hotel = ServiceKind.normalise(kind, { trim: false, lowerCase: true }) === 'hotel';
      const rooms = hotel ? _parseHotelRooms(payload) : undefined;
      if (!ticket.isCurrent) return outcome;
      this._availability = Object.freeze(days);
      if (rooms !== undefined) this._hotelRooms = Object.freeze(rooms);
    } catch (error) {
      outcome = isHttpFailure(error) && error.response === undefined ? 'noReply' : 'failed';
      if (!ticket.isCurrent) return outcome;
      this._availability = NO_DAYS;
    }
    this._setLoading(false);
    return outcome;
  }

  private async _loadDetail(
    kind: string,
    id: number,
    retryCount: number,
    ticket: RequestTicket,
  ): Promise<void> {
    this._setLoading(true);
    let detail: ServiceDetail | undefined;
    try {
      const reply = await this._searchService.getDetail(kind, id);
      const payload = _asMap(_unwrap(reply.data, 'detail'));
      detail = payload === undefined ? undefined : _parseDetail(kind, payload);
    } catch (error) {
      if (!ticket.isCurrent) return;
      const retry = _retryAfter(error, retryCount);
      if (retry !== undefined) {
        this._setLoading(false);
        await new Promise((resolve) => setTimeout(resolve, retry.delayMs));
        if (!ticket.isCurrent) return;
        return this._loadDetail(kind, id, retry.retryCount, ticket);
      }
      detail = undefined;
    }
    if (!ticket.isCurrent) return;
    this._detail = detail;
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

/**
 * Whether a failed detail load is tried again, and when. A body that was not JSON is often a
 * half-written reply of a busy server: a decoding error raised on the holder's own path allows
 * two more tries, an HTTP failure caused by one allows one.
 */
function _retryAfter(
  error: unknown,
  retryCount: number,
): { delayMs: number; retryCount: number } | undefined {
  if (error instanceof FormatException) {
    return retryCount < 2 ? { delayMs: (retryCount + 1) * 500, retryCount: retryCount + 1 } : undefined;
  }
  if (retryCount === 0 && String(error).includes('FormatException')) {
    return { delayMs: 800, retryCount: 1 };
  }
  return undefined;
}
