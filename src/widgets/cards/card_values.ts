import type { Currency, ServiceItem } from '@/models';
import type { ConfigProvider } from '@/providers/config_provider';

/** The three looks of the listing card, chosen by the page that shows it. */
export enum ServiceCardLayout {
  carousel = 'carousel',
  grid = 'grid',
  list = 'list',
}

/** The values a card shows, worked out from its item the same way in every layout. */
export interface CardValues {
  /** The destination's name, else the address; "" hides the line. */
  readonly placeLine: string;
  /** The sale price when there is one, else the price; absent: no price line. */
  readonly shownPrice: number | undefined;
  /** The price struck through beside a lower sale price (the carousel card only shows it). */
  readonly struckPrice: number | undefined;
  /** The score clamped to 0..5; absent when it is absent or not above 0 (no stars). */
  readonly stars: number | undefined;
  /** Shown only beside stars and when above 0. */
  readonly reviewCount: number | undefined;
}

export function cardValues(item: ServiceItem): CardValues {
  // a destination whose name is present but empty hides the address as well
  const placeLine = item.location?.name ?? item.address ?? '';
  const shownPrice = item.salePrice ?? item.price;
  const struckPrice =
    item.price !== undefined && item.salePrice !== undefined && item.salePrice < item.price
      ? item.price
      : undefined;
  const score = item.reviewScore;
  const stars = score !== undefined && score > 0 ? Math.min(5, score) : undefined;
  const count = item.reviewCount;
  const reviewCount = stars !== undefined && count !== undefined && count > 0 ? count : undefined;
  return { placeLine, shownPrice, struckPrice, stars, reviewCount };
}

function currencyKey(currency: Currency | undefined): string {
  if (currency === undefined) return '-';
  return [
    currency.code,
    currency.symbol,
    currency.rate,
    currency.currencyFormat,
    currency.currencyThousand,
    currency.currencyDecimal,
    currency.currencyNoDecimal,
  ].join('|');
}

/**
 * What a price's text depends on: the site's main currency and the display currency, by value.
 * A card selects this rather than the whole holder, so a reloaded but equal configuration, or
 * the holder's loading flag, re-renders no card.
 */
export function priceFormatKey(config: ConfigProvider): string {
  return `${currencyKey(config.config?.currency)}>${currencyKey(config.selectedCurrency)}`;
}
