/*
 * Holds a destination list and one destination with its services, and tells listeners when a load
 * starts and ends. Each load takes a ticket, raises the loading flag, awaits a service and parses
 * the reply. The outcome is stored only while the ticket is current, and lowering the flag then
 * announces it. Service and parsing errors end as empty state, not as a rejected promise.
 */
import { ChangeNotifier } from '../core/state/change_notifier';
import { Location, ServiceItem } from '../models';
import { _asMap, _parseList, _parseServices, _unwrap } from '../models/reply_envelope';
import { LocationService } from '../services/location_service';
import { SearchService } from '../services/search_service';
import { RequestGeneration, type RequestTicket } from './request_generation';

const NO_LOCATIONS: readonly Location[] = Object.freeze([]);
const NO_SERVICES: readonly ServiceItem[] = Object.freeze([]);

/** How many services a destination page shows. */
const SERVICES_PER_LOCATION = 20;

export interface LocationListQuery {
  readonly page?: number;
}

/** The destinations, and one destination with the services offered there. */
export class LocationProvider extends ChangeNotifier {
  private readonly _locationService = new LocationService();
  private readonly _searchService = new SearchService();

  private _locations: readonly Location[] = NO_LOCATIONS;
  private _location: Location | undefined;
  private _locationServices: readonly ServiceItem[] = NO_SERVICES;
  private _isLoading = false;

  /**
   * Two counters, so that starting a list load does not make a running detail load stale, or the
   * reverse.
   */
  private readonly _listLoads = new RequestGeneration();
  private readonly _detailLoads = new RequestGeneration();

  get locations(): readonly Location[] {
    return this._locations;
  }

  get location(): Location | undefined {
    return this._location;
  }

  get locationServices(): readonly ServiceItem[] {
    return this._locationServices;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Loads the destinations; "page" is sent only when given. A failure leaves none. */
  async loadLocations({ page }: LocationListQuery = {}): Promise<void> {
    const ticket = this._listLoads.begin();
    this._setLoading(true);
    let locations: readonly Location[];
    try {
      const reply = await this._locationService.getLocations(page);
      locations = Object.freeze(_parseList(_unwrap(reply.data, 'common')));
    } catch {
      locations = NO_LOCATIONS;
    }
    // With two overlapping calls holding tickets 1 and 2, reply 1 stops here even if it lands
    // last; call 2 stores its rows and lowers the flag.
    if (!ticket.isCurrent) return;
    this._locations = locations;
    this._setLoading(false);
  }

  /**
   * Loads one destination and then its services. The previous destination stays shown until the
   * new one arrives; when the destination cannot be loaded its services are not asked for.
   */
  async loadLocationDetail(id: number): Promise<void> {
    const ticket = this._detailLoads.begin();
    // Emptied before the notification below, so listeners never see the old services beside the
    // newly requested destination.
    this._locationServices = NO_SERVICES;
    this._setLoading(true);
    try {
      const reply = await this._locationService.getLocationDetail(id);
      const payload = _asMap(_unwrap(reply.data, 'common'));
      if (!ticket.isCurrent) return;
      this._location = payload === undefined ? undefined : Location.fromJson(payload);
    } catch {
      if (!ticket.isCurrent) return;
      this._location = undefined;
      this._setLoading(false);
      return;
    }
    // Passes on the same ticket: calling `begin()` again would make this one stale, and the check
    // below would return with the flag still raised.
    await this._loadLocationServices(id, ticket);
    if (!ticket.isCurrent) return;
    this._setLoading(false);
  }

  private async _loadLocationServices(id: number, ticket: RequestTicket): Promise<void> {
    let services: readonly ServiceItem[];
    try {
      const reply = await this._searchService.getAllServices({
        location_id: id,
        limit: SERVICES_PER_LOCATION,
      });
      services = Object.freeze(_parseServices(_unwrap(reply.data, 'common')));
    } catch {
      // Caught here so that a failed services request still keeps the destination already stored.
      services = NO_SERVICES;
    }
    // Does not notify; the caller's `_setLoading(false)` announces the services.
    if (ticket.isCurrent) this._locationServices = services;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
