/**
 * The tag shared by a service's carousel card and its page's gallery header, so the card opened
 * from a strip flies into the header. It names the service by id alone, as the booking platform
 * does; two cards of one id on a page are expected and harmless.
 */
export function serviceTransitionTag(id: number): string {
  return `service_${id}`;
}
