import type { Location, ServiceItem } from '@/models';

/** The destination page's title: the name as stored when it is not blank, else `fallback`. */
export function locationPageTitle(location: Location, fallback: string): string {
  const name = location.name;
  return name !== undefined && name.trim() !== '' ? name : fallback;
}

/** The name the "services_in_location" title names: as stored (even blank), else `fallback`. */
export function servicesTitleName(location: Location, fallback: string): string {
  return location.name ?? fallback;
}

/** A grid tile's name: the destination's, or `fallback` when it is absent or empty. */
export function tileName(location: Location, fallback: string): string {
  return location.name === undefined || location.name === '' ? fallback : location.name;
}

/**
 * The destination's trip ideas in their order, then each of its services that no trip idea
 * already names by the same id and the same kind text (exactly: case and spaces count).
 */
export function mergeLocationServices(
  tripIdeas: readonly ServiceItem[],
  services: readonly ServiceItem[],
): ServiceItem[] {
  const named = new Set(tripIdeas.map((idea) => `${idea.id} ${idea.type}`));
  return [...tripIdeas, ...services.filter((service) => !named.has(`${service.id} ${service.type}`))];
}
