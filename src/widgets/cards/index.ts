export { cardValues, priceFormatKey, type CardValues } from './card_values';
export { ServiceCard, ServiceCardLayout, type ServiceCardProps } from './service_card';
export { DEFAULT_KIND, listingKind, usableKind } from './listing_kind';
