/*
 * Checks the pure rules behind the facts row and the person type cards without rendering anything.
 * Raw JSON fields go through each model's fromJson, or straight into the limit rules, so the
 * reading of server values is tested together with the text or number made from them.
 */
import { jsonObject, type JsonInput } from '@/core/json';
import { Boat, Car, Hotel, type ServiceDetail, Space, Tour } from '@/models';

import { personCountShown, personTypeLimits } from '../cart_payload_rules';
import { factsFor } from '../sections';

/**
 * Echoes the key, and the count when one is given, so an expected text proves which key was looked
 * up and with what number: "people" with count 8 gives "<people:8>", without a count "<people>".
 */
const t = (key: string, args?: Readonly<Record<string, string | number>>) =>
  args?.count === undefined ? `<${key}>` : `<${key}:${args.count}>`;
const json = (fields: Record<string, JsonInput>) => jsonObject(fields);

describe('facts row', () => {
  it.each<[string, string, ServiceDetail, string[]]>([
    [
      'hotel',
      'hotel',
      Hotel.fromJson(json({ star_rating: 4, check_in_time: '15:00' })),
      ['4★ <star_rating>', '<check_in>: 15:00'],
    ],
    // counts go to the lookup, which gives the noun the form the language uses for that number
    ['tour with only a maximum', 'tour', Tour.fromJson(json({ max_people: 8 })), ['1–<people:8>']],
    ['tour with only a minimum', 'tour', Tour.fromJson(json({ min_people: 2 })), ['2–— <people>']],
    ['car doors, in the same words everywhere', 'Car', Car.fromJson(json({ doors: 4 })), ['4 doors']],
    [
      'space',
      'space',
      Space.fromJson(json({ max_guests: 1, bedrooms: 2, bathrooms: 0 })),
      ['<guests:1>', '<bedrooms:2>', '<bathrooms:0>'],
    ],
    [
      'boat',
      'boat',
      Boat.fromJson(json({ max_guests: 8, cabins: 1 })),
      ['<boat_capacity:8>', '<boat_cabins:1>'],
    ],
    ['boat without facts', 'boat', Boat.fromJson(json({})), []],
    ['a record of another kind than the route’s', 'hotel', Tour.fromJson(json({ max_people: 8 })), []],
  ])('%s', (_name, kind, record, texts) => {
    expect(factsFor(kind, record, t).map((f) => f.text)).toEqual(texts);
  });
});

describe('person type cards', () => {
  it.each<[string, Record<string, JsonInput>, { min: number; max: number }, number]>([
    ['minimum 0, no maximum: shows 1', { min: 0 }, { min: 0, max: 10 }, 1],
    ['minimum above the maximum: shows the maximum', { min: 12, max: 10 }, { min: 12, max: 10 }, 10],
    ['a maximum below 1 shows 0, never a negative count', { max: -2 }, { min: 0, max: -2 }, 0],
    ['limits as text or reals are read as whole numbers', { min: '2', max: 5.7 }, { min: 2, max: 5 }, 2],
    ['limits that are no numbers take the defaults', { min: 'many', max: true }, { min: 0, max: 10 }, 1],
  ])('%s', (_name, entry, limits, shown) => {
    const raw = json(entry);
    expect(personTypeLimits(raw)).toEqual(limits);
    // With an empty map the count comes from the limits alone. For min 12 and max 10 the minimum
    // stays 12 and is then cut to 10; for max -2 the raised minimum 1 is cut to -2 and lifted to
    // 0.
    expect(personCountShown(raw, 0, new Map())).toBe(shown);
  });

  it('shows the user’s own count once changed, even 0', () => {
    // The map holds 0 for position 0. A test for a falsy count instead of an absent one would fall
    // back to the minimum and show 1.
    expect(personCountShown(json({ min: 1 }), 0, new Map([[0, 0]]))).toBe(0);
  });
});
