import { createElement, memo, type ReactElement } from 'react';

import { Boat, Car, Event, Flight, Hotel, type ServiceDetail, Space, Tour } from '@/models';
import { ServiceKind } from '@/models/service_kind';

import type { IconName } from '../detail_parts';
import { BoatSection } from './boat_section';
import { CarSection } from './car_section';
import { EventSection } from './event_section';
import { FlightSection } from './flight_section';
import { HotelSection } from './hotel_section';
import type { SectionProps } from './section_types';
import { SpaceSection } from './space_section';
import { TourSection } from './tour_section';

export type { DetailPickers, SectionProps } from './section_types';

type Translate = (key: string, args?: Readonly<Record<string, string | number>>) => string;

export interface Fact {
  readonly icon: IconName;
  readonly text: string;
}

interface KindEntry<R extends ServiceDetail> {
  /** The record class the kind's views need: the shared slot may hold another kind's record. */
  readonly recordClass: abstract new (...args: never[]) => R;
  readonly section: (props: SectionProps<R>) => ReactElement;
  /** The facts row's chips, in order, each only when its value is present. */
  readonly facts: (record: R, t: Translate) => (Fact | undefined)[];
}

const fact = (icon: IconName, value: unknown, text: (v: string) => string): Fact | undefined =>
  value === undefined || value === null ? undefined : { icon, text: text(String(value)) };

/** A number with its noun in the plural form the language gives that number ("1 bedroom"). */
const countFact = (icon: IconName, count: number | undefined, key: string, t: Translate): Fact | undefined =>
  count === undefined ? undefined : { icon, text: t(key, { count }) };

const hotel: KindEntry<Hotel> = {
  recordClass: Hotel,
  section: (props) => createElement(HotelSection, props),
  facts: (r, t) => [
    fact('star', r.starRating, (v) => `${v}★ ${t('star_rating')}`),
    fact('login', r.checkInTime, (v) => `${t('check_in')}: ${v}`),
    fact('logout', r.checkOutTime, (v) => `${t('check_out')}: ${v}`),
  ],
};

const tour: KindEntry<Tour> = {
  recordClass: Tour,
  section: (props) => createElement(TourSection, props),
  facts: (r, t) => [
    fact('clock-outline', r.duration, (v) => v),
    r.minPeople === undefined && r.maxPeople === undefined
      ? undefined
      : {
          icon: 'account-group',
          // the noun takes the form of the range's upper end ("1–8 people")
          text:
            r.maxPeople === undefined
              ? `${r.minPeople ?? 1}–— ${t('people')}`
              : `${r.minPeople ?? 1}–${t('people', { count: r.maxPeople })}`,
        },
  ],
};

const space: KindEntry<Space> = {
  recordClass: Space,
  section: (props) => createElement(SpaceSection, props),
  facts: (r, t) => [
    countFact('account-multiple', r.maxGuests, 'guests', t),
    countFact('bed', r.bedrooms, 'bedrooms', t),
    countFact('bathtub', r.bathrooms, 'bathrooms', t),
  ],
};

const car: KindEntry<Car> = {
  recordClass: Car,
  section: (props) => createElement(CarSection, props),
  facts: (r, t) => [
    countFact('seat-passenger', r.passenger, 'spec_seats', t),
    // the site's own wording, the same in every language
    fact('car-door', r.doors, (v) => `${v} doors`),
  ],
};

const boat: KindEntry<Boat> = {
  recordClass: Boat,
  section: (props) => createElement(BoatSection, props),
  facts: (r, t) => [
    countFact('account-group', r.maxGuests, 'boat_capacity', t),
    countFact('bed-king-outline', r.cabins, 'boat_cabins', t),
  ],
};

const event: KindEntry<Event> = {
  recordClass: Event,
  section: (props) => createElement(EventSection, props),
  facts: (r) => [fact('calendar-star', r.eventType, (v) => v)],
};

const flight: KindEntry<Flight> = {
  recordClass: Flight,
  section: (props) => createElement(FlightSection, props),
  facts: (r) => [fact('airplane-takeoff', r.duration, (v) => v)],
};

/** The kind-specific views, one entry per kind, keyed by the route kind in lower case. */
const KINDS: Readonly<Record<string, KindEntry<never>>> = {
  hotel,
  tour,
  space,
  car,
  boat,
  event,
  flight,
} as unknown as Record<string, KindEntry<never>>;

/**
 * The kind's entry, but only when the record is of the kind's own class: a hotel page holding a
 * tour (the shared slot) shows no hotel section.
 */
function entryFor(routeKind: string, record: ServiceDetail): KindEntry<ServiceDetail> | undefined {
  const key = ServiceKind.normalise(routeKind, { trim: false, lowerCase: true, blank: '' });
  const entry = Object.prototype.hasOwnProperty.call(KINDS, key)
    ? (KINDS[key] as unknown as KindEntry<ServiceDetail>)
    : undefined;
  return entry !== undefined && record instanceof entry.recordClass ? entry : undefined;
}

/** The kind's booking section; nothing (no space either) for another kind or record. */
export const KindSection = memo(function KindSection({
  routeKind,
  ...props
}: SectionProps & { readonly routeKind: string }) {
  return entryFor(routeKind, props.record)?.section(props) ?? null;
});

export function factsFor(routeKind: string, record: ServiceDetail, t: Translate): readonly Fact[] {
  return (entryFor(routeKind, record)?.facts(record, t) ?? []).filter((f): f is Fact => f !== undefined);
}
