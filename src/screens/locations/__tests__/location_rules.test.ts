/*
 * Runs the naming and merging rules for destinations against tables of cases, using plain model
 * objects and no rendering or server.
 */
import { Location, ServiceItem } from '@/models';

import { locationPageTitle, mergeLocationServices, servicesTitleName, tileName } from '../location_rules';

const item = (type: string, id: number) => new ServiceItem({ id, title: `${type}${id}`, slug: 's', type });
/**
 * Keeps the kind text exactly as stored, so 'Hotel' and ' hotel' stay distinguishable in the
 * expected lists.
 */
const names = (items: readonly ServiceItem[]) => items.map((i) => `${i.type}/${i.id}`);

describe('destination rules', () => {
  // Only a service matching a trip idea is dropped. Repeats inside one list survive, as the rows
  // with car 2 and boat 3 show.
  it.each([
    // trip ideas, services, shown
    [[item('hotel', 1)], [item('hotel', 1), item('tour', 1)], ['hotel/1', 'tour/1']],
    [[item('hotel', 1)], [item('Hotel', 1)], ['hotel/1', 'Hotel/1']],
    [[item('hotel', 1)], [item(' hotel', 1)], ['hotel/1', ' hotel/1']],
    [[], [item('car', 2), item('car', 2)], ['car/2', 'car/2']],
    [[item('boat', 3), item('boat', 3)], [item('boat', 3)], ['boat/3', 'boat/3']],
    [[], [], []],
  ])('trip ideas %# merged with the services', (ideas, services, shown) => {
    expect(names(mergeLocationServices(ideas, services))).toEqual(shown);
  });

  // The rows separate three notions of a missing name: the page title rejects blank text, the
  // services title only undefined, and the tile undefined or the empty string.
  it.each([
    // name, page title, services title name, grid tile name
    ['Lisbon', 'Lisbon', 'Lisbon', 'Lisbon'],
    [' Porto ', ' Porto ', ' Porto ', ' Porto '],
    ['   ', 'Locations', '   ', '   '],
    ['', 'Locations', '', 'Location'],
    [undefined, 'Locations', 'Location', 'Location'],
  ])('the name %j', (name, title, servicesName, tile) => {
    const location = new Location({ id: 1, name });
    expect(locationPageTitle(location, 'Locations')).toBe(title);
    expect(servicesTitleName(location, 'Location')).toBe(servicesName);
    expect(tileName(location, 'Location')).toBe(tile);
  });
});
