/*
 * Checks which part of the app loads the site configuration when a run begins. The path rule is
 * tested directly; the two page tests render a priced page beside SiteConfigAtStart, spy on
 * loadConfigs, and use the price text as visible proof of whether the configuration arrived.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSelect } from '@/core/state';
import { ConfigProvider } from '@/providers/config_provider';
import { openPages, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { withTestServer } from '@/testing/server_kit';

import { SiteConfigAtStart, startsOnSplash } from '../site_config_at_start';

withTestServer();
withScreenTests();

/** A page that prices one amount, with the start-up load beside it as in the root view. */
function PricedPage() {
  // The price shows the state: "45.00" before the configuration is loaded, "$45.00" afterwards.
  const price = useSelect(ConfigProvider, (config) => config.formatPrice(45));
  return (
    <>
      <Text>{`price ${price}`}</Text>
      <SiteConfigAtStart />
    </>
  );
}

describe('the site configuration at start-up', () => {
  it.each([
    ['/', true],
    ['/splash', true],
    ['/news', false],
    ['/detail/car/2', false],
  ])('a run opened at %s meets the splash: %s', (path, expected) => {
    expect(startsOnSplash(path)).toBe(expected);
  });

  it('a page opened by its address loads it once, so its prices carry the currency', async () => {
    // The spied instance is the one passed as an override, so the page's own load is what gets
    // counted.
    const config = new ConfigProvider();
    const load = jest.spyOn(config, 'loadConfigs');
    openPages({ news: PricedPage }, '/news', { overrides: [config] });
    await waitFor(() => expect(screen.getByText('price $45.00')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the splash page leaves it to the splash', async () => {
    const config = new ConfigProvider();
    const load = jest.spyOn(config, 'loadConfigs');
    openPages({ splash: PricedPage }, '/splash', { overrides: [config] });
    await screen.findByText('price 45.00');
    // Allows 200 ms for a late load to show itself before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(load).not.toHaveBeenCalled();
  });
});
