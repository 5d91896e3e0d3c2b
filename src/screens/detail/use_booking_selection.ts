import { useMemo, useState } from 'react';

import { type BookingSelection, emptySelection } from './choice_rules';
import type { DetailPreset } from './detail_rules';

/** One setter per choice; each stores its values and the page shows again. */
export interface SelectionSetters {
  readonly setRoom: (id: number) => void;
  readonly setHotelDates: (start: Date | undefined, end: Date | undefined) => void;
  readonly setSpaceDates: (start: Date | undefined, end: Date | undefined) => void;
  readonly setCarDates: (pickUp: Date | undefined, dropOff: Date | undefined) => void;
  readonly setBoatDates: (start: Date | undefined, end: Date | undefined) => void;
  readonly setTourDate: (date: string | undefined) => void;
  readonly setPersonCount: (position: number, count: number) => void;
  readonly setTicket: (position: number) => void;
  readonly setSeat: (id: number) => void;
  readonly setAdults: (count: number) => void;
  readonly setChildren: (count: number) => void;
  readonly setExtra: (position: number, on: boolean) => void;
}

/** The preset's dates go to all four date pairs, its room to the room choice. */
function withPreset(preset: DetailPreset): BookingSelection {
  const { start, end, roomId } = preset;
  return {
    ...emptySelection,
    ...(roomId !== undefined ? { _selectedRoomId: roomId } : {}),
    ...(start ? { _hotelCheckIn: start, _spaceStart: start, _carPickUp: start, _boatStart: start } : {}),
    ...(end ? { _hotelCheckOut: end, _spaceEnd: end, _carDropOff: end, _boatEnd: end } : {}),
  };
}

/**
 * The page's booking choice. It lives as long as the page: neither a new record in the shared
 * slot nor a cart entry clears it. The maps are copied on every change, so an entry keeps the
 * place it got when it was first set.
 */
export function useBookingSelection(preset: DetailPreset): [BookingSelection, SelectionSetters] {
  const [selection, setSelection] = useState(() => withPreset(preset));
  const setters = useMemo<SelectionSetters>(() => {
    const update = (change: Partial<BookingSelection>) => setSelection((s) => ({ ...s, ...change }));
    return {
      setRoom: (id) => update({ _selectedRoomId: id }),
      setHotelDates: (start, end) => update({ _hotelCheckIn: start, _hotelCheckOut: end }),
      setSpaceDates: (start, end) => update({ _spaceStart: start, _spaceEnd: end }),
      setCarDates: (pickUp, dropOff) => update({ _carPickUp: pickUp, _carDropOff: dropOff }),
      setBoatDates: (start, end) => update({ _boatStart: start, _boatEnd: end }),
      setTourDate: (date) => update({ _tourDate: date }),
      setPersonCount: (position, count) =>
        setSelection((s) => ({ ...s, _personCounts: new Map(s._personCounts).set(position, count) })),
      setTicket: (position) => update({ _ticketIndex: position }),
      setSeat: (id) => update({ _seatTypeId: id }),
      setAdults: (count) => update({ _adults: count }),
      setChildren: (count) => update({ _children: count }),
      setExtra: (position, on) =>
        setSelection((s) => ({ ...s, _extrasSelected: new Map(s._extrasSelected).set(position, on) })),
    };
  }, []);
  return [selection, setters];
}
