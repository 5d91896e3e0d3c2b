/*
 * Checks how ConfigProvider reads the site configuration from /api/configs and how it converts and
 * writes prices with it. loadedWith gives the tests a holder that has finished one load, from the
 * server's own answer or from a given reply. The price tests then choose a display currency on
 * that holder and compare the exact text. A price is multiplied by the display rate and divided by
 * the main rate, and is left unconverted when a rate cannot be used.
 */
import { decodeJson } from '../../core/json';
import { Currency } from '../../models';
import { ConfigProvider } from '../config_provider';
import { addFault, countNotifications, withTestServer } from '../../testing/server_kit';

// Called only for the server it puts behind the requests; no test here needs the server's address,
// so the result is not kept.
withTestServer();

async function loadedWith(reply?: string): Promise<ConfigProvider> {
  // The given reply serves one request only, so a later loadConfigs on the same holder reads the
  // server's real configuration.
  if (reply !== undefined) await addFault({ path: '/api/configs', status: 200, body: decodeJson(reply) });
  const holder = new ConfigProvider();
  await holder.loadConfigs();
  return holder;
}

describe('loading the configuration', () => {
  it('reads the site configuration, notifying at start and end', async () => {
    const holder = new ConfigProvider();
    const told = countNotifications(holder);
    await holder.loadConfigs();
    expect(told.count).toBe(2);
    expect(holder.isLoading).toBe(false);
    expect(holder.config?.currency?.code).toBe('usd');
    // The order matters beyond this test: the price table picks currencies by position, 1 for eur
    // and 2 for jpy.
    expect(holder.config?.currencies.map((c) => c.code)).toEqual(['usd', 'eur', 'jpy']);
    expect(holder.config?.bookingTypes.map((t) => t.slug)).toContain('flight');
  });

  it('holds an empty configuration, not none, when "data" is null', async () => {
    const holder = await loadedWith('{"status":true,"data":null}');
    expect(holder.config).toBeDefined();
    expect(holder.config?.currencies).toEqual([]);
    expect(holder.config?.bookingTypes).toEqual([]);
  });

  it('reads the whole body when it has "booking_types" at the top', async () => {
    // Both levels hold a title. "booking_types" at the top makes the whole body the configuration,
    // so 'Outer' is read and "data" is ignored.
    const holder = await loadedWith(
      '{"status":true,"data":{"site_title":"Inner"},"site_title":"Outer","booking_types":[{"slug":"tour"}]}',
    );
    expect(holder.config?.siteTitle).toBe('Outer');
    expect(holder.config?.bookingTypes.map((t) => t.slug)).toEqual(['tour']);
  });

  it.each([
    ['a server error', 500, undefined],
    ['a refused envelope', 200, '{"status":false,"message":"Maintenance"}'],
  ])('holds no configuration after %s', async (_name, status, reply) => {
    // Starts from a loaded configuration, so the undefined below shows that a failed reload
    // discards it. The failure itself is not thrown.
    const holder = await loadedWith();
    await addFault({
      path: '/api/configs',
      status,
      body: reply === undefined ? undefined : decodeJson(reply),
    });
    await holder.loadConfigs();
    expect(holder.config).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the chosen display currency through a reload; choosing notifies once', async () => {
    const holder = await loadedWith();
    const euro = holder.config?.currencies[1];
    if (euro === undefined) throw new Error('no second currency');
    const told = countNotifications(holder);
    holder.setCurrency(euro);
    expect(told.count).toBe(1);
    await holder.loadConfigs();
    // Compared by identity: the reload must keep the chosen object and not fall back to the main
    // currency.
    expect(holder.selectedCurrency).toBe(euro);
  });
});

describe('formatPrice', () => {
  // The server's currencies: usd (main, rate 1, "$1,234.50"), eur (0.92, "1.234,50 €"),
  // jpy (151.4, no decimals, "¥1,235").
  const SERVER = 'server';
  // The main rate is 2 and eur has none, so eur counts as 1: 100 / 2 * 1 gives 50. Neither
  // currency names a format, which yields the default '€50,00'.
  const RATE_TWO_MAIN =
    '{"status":true,"data":{"currency":[{"code":"usd","symbol":"$","rate":2,"main":true},{"code":"eur","symbol":"€"}]}}';
  // Dividing by a main rate of 0 would give no usable number, so the amount stays 100 and only the
  // euro mark is applied.
  const ZERO_MAIN =
    '{"status":true,"data":{"currency":[{"code":"usd","symbol":"$","rate":0,"main":true},{"code":"eur","symbol":"€","rate":3}]}}';
  // The 'right' format puts the mark after the number, as in '50,00£'.
  const gbp = (rate: number | undefined) =>
    new Currency({ code: 'gbp', symbol: '£', rate, currencyFormat: 'right' });

  // A number is a position in the loaded currencies, a Currency is set as it is, and undefined
  // leaves the choice open.
  type Display = number | Currency | undefined;
  // Each row gives a name, a reply, a display currency, an amount and the expected text. From usd,
  // 100 * 0.92 gives '92,00 €' and 100 * 151.4 gives '¥15,140'. An unusable display rate falls
  // back to the main currency, '$100.00', because the bare amount under a pound mark would be a
  // wrong price.
  it.each<[string, string | undefined, Display, number, string]>([
    ['no configuration: two decimals, no mark', undefined, undefined, 12.5, '12.50'],
    ['no configuration, rounded', undefined, undefined, 1234.567, '1234.57'],
    ['no configuration, zero', undefined, undefined, 0, '0.00'],
    ['no currency in the configuration', '{"status":true,"data":{}}', undefined, 3, '3.00'],
    ['the main currency by its own format', SERVER, undefined, 1234.5, '$1,234.50'],
    ['converted into the display currency', SERVER, 1, 100, '92,00 €'],
    ['converted into a currency without decimals', SERVER, 2, 100, '¥15,140'],
    [
      'the same code converts nothing',
      SERVER,
      new Currency({ code: 'usd', symbol: 'US$', rate: 5 }),
      100,
      'US$100,00',
    ],
    ['a display currency without a rate counts as 1', RATE_TWO_MAIN, 1, 100, '€50,00'],
    ['a main rate of 0 converts nothing', ZERO_MAIN, 1, 100, '€100,00'],
    ['a display rate of 0 converts nothing', SERVER, gbp(0), 100, '$100.00'],
    ['a negative display rate converts nothing', SERVER, gbp(-2), 100, '$100.00'],
    ['a display rate that is no number converts nothing', SERVER, gbp(Number.NaN), 100, '$100.00'],
    ['a usable display rate converts', SERVER, gbp(0.5), 100, '50,00£'],
  ])('shows %s', async (_name, reply, display, amount, expected) => {
    // Without a reply the holder is not loaded at all, which differs from a loaded configuration
    // that has no currencies.
    const holder =
      reply === undefined ? new ConfigProvider() : await loadedWith(reply === SERVER ? undefined : reply);
    if (typeof display === 'number') {
      const chosen = holder.config?.currencies[display];
      if (chosen === undefined) throw new Error(`no currency at ${display}`);
      holder.setCurrency(chosen);
    } else if (display !== undefined) {
      holder.setCurrency(display);
    }
    expect(holder.formatPrice(amount)).toBe(expected);
  });

  it('converts by the ratio of the two rates', async () => {
    const holder = await loadedWith(RATE_TWO_MAIN);
    holder.setCurrency(new Currency({ code: 'chf', rate: 3 }));
    // 10 / 2 * 3 gives 15. The chosen currency is not in the configuration, so its own rate is
    // enough for converting.
    expect(holder.convertPrice(10)).toBe(15);
  });
});
