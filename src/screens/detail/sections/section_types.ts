import type { HotelRoom, ServiceDetail } from '@/models';

import type { BookingSelection } from '../choice_rules';
import type { SelectionSetters } from '../use_booking_selection';

/** The page's two pickers; a cancel leaves the choice as it was (the callback is not called). */
export interface DetailPickers {
  readonly pickDateRange: (
    start: Date | undefined,
    end: Date | undefined,
    onDone: (start: Date, end: Date | undefined) => void,
  ) => void;
  readonly pickSingleDate: (current: Date | undefined, onPick: (date: Date) => void) => void;
}

/** What every kind's section is given; it keeps no state of its own. */
export interface SectionProps<R extends ServiceDetail = ServiceDetail> {
  readonly record: R;
  readonly accent: string;
  /** Rooms of the last availability check (hotels). */
  readonly hotelRooms: readonly HotelRoom[];
  readonly selection: BookingSelection;
  readonly setters: SelectionSetters;
  readonly pickers: DetailPickers;
}
