import { useWatch } from '@/core/state';
import { ConfigProvider } from '@/providers/config_provider';

/**
 * Amounts in the display currency, "—" for none. Views that use it show again when the currency
 * changes, so rooms, extras, tickets and seats follow the choice.
 */
export function useMoney(): (amount: number | undefined) => string {
  const config = useWatch(ConfigProvider);
  return (amount) => (amount === undefined ? '—' : config.formatPrice(amount));
}
