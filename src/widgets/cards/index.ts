export { cardValues, priceFormatKey, type CardValues } from './card_values';
export { ServiceCard, ServiceCardLayout, type ServiceCardProps } from './service_card';
