/*
 * Checks what `ServiceCard` draws and does in its three layouts, against a real configuration
 * loaded from the test server. The hooks at the top start the server and prepare translations and
 * icon fonts, then one shared `ConfigProvider` is loaded and passed to the renders as an override.
 * The tables run the same item data through one or more layouts and compare the texts, labels or
 * buttons found on screen. The last group counts React commits to show which holder notifications
 * reach the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { ServiceItem, ServiceLocation } from '@/models';
import { ConfigProvider } from '@/providers/config_provider';
import { NewsProvider } from '@/providers/news_provider';
import { withTestServer } from '@/testing/server_kit';
import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { ServiceCard, ServiceCardLayout } from '..';

/**
 * Must stand above the `beforeAll` that loads the configuration: Jest runs these hooks in the
 * order they are declared, and the load needs the server address this one sets.
 */
const server = withTestServer();
withWidgetTests();

/**
 * The spread comes last, so a given field replaces its default, and a field passed as `undefined`
 * stays `undefined`.
 */
const item = (fields: Partial<ConstructorParameters<typeof ServiceItem>[0]> = {}) =>
  new ServiceItem({ id: 7, title: 'Harbour Hotel', slug: 'harbour', type: 'hotel', ...fields });

/**
 * Shared by the tests below, which only read it; a test that changes the currency makes its own
 * provider so the change cannot leak.
 */
let config: ConfigProvider;

beforeAll(async () => {
  config = new ConfigProvider();
  await config.loadConfigs(); // dollars: "$80.00"
});

const layouts = [ServiceCardLayout.carousel, ServiceCardLayout.grid, ServiceCardLayout.list] as const;
/**
 * The texts holding a dollar sign, in tree order, so the comparisons also fix that the sale price
 * comes before the original one.
 */
const texts = () => screen.queryAllByText(/\$/).map((node) => node.props.children as string);

describe('ServiceCard prices', () => {
  // The sale price wins whenever there is one, even when higher: 100 with sale 120 gives "$120.00"
  // alone. The second text needs an original price above the sale price, and only the carousel
  // shows it.
  it.each([
    // price, sale price, carousel texts, grid and list texts
    [100, 80, ['$80.00', '$100.00'], ['$80.00']],
    [100, 120, ['$120.00'], ['$120.00']],
    [100, 100, ['$100.00'], ['$100.00']],
    [undefined, 80, ['$80.00'], ['$80.00']],
    [100, undefined, ['$100.00'], ['$100.00']],
    [undefined, undefined, [], []],
  ])('price %s, sale %s', (price, salePrice, carousel, others) => {
    for (const layout of layouts) {
      const view = renderWithHolders(<ServiceCard item={item({ price, salePrice })} layout={layout} />, [
        config,
      ]);
      expect(texts()).toEqual(layout === ServiceCardLayout.carousel ? carousel : others);
      view.unmount();
    }
  });

  it('strikes the higher original price through on the carousel card', () => {
    renderWithHolders(
      <ServiceCard item={item({ price: 100, salePrice: 80 })} layout={ServiceCardLayout.carousel} />,
      [config],
    );
    expect(StyleSheet.flatten(screen.getByTestId('struck-price').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
  });
});

describe('ServiceCard stars, count and place line', () => {
  // A missing or zero score hides the count as well, even with 5 reviews. A score above the scale
  // is capped, so 7 reads "5 / 5", while a zero or missing count drops only the count text and
  // keeps the stars.
  it.each([
    // score, count, stars filled (sum), count text on the carousel, on the grid
    [0, 5, undefined, null, null],
    [undefined, 5, undefined, null, null],
    [7, 12, 5, '(12)', '12 reviews'],
    [4, 1, 4, '(1)', '1 review'],
    [3.5, 0, 3.5, null, null],
    [4.2, undefined, 4.2, null, null],
  ])('score %s with count %s', (reviewScore, reviewCount, filled, carouselCount, gridCount) => {
    const shown = item({ reviewScore, reviewCount });
    const carousel = renderWithHolders(<ServiceCard item={shown} layout={ServiceCardLayout.carousel} />, [
      config,
    ]);
    const bar = screen.queryByTestId('star-bar');
    expect(bar?.props.accessibilityLabel).toBe(filled === undefined ? undefined : `${filled} / 5`);
    expect(screen.queryByText(/^\(\d+\)$/)?.props.children ?? null).toBe(carouselCount);
    carousel.unmount();
    renderWithHolders(<ServiceCard item={shown} layout={ServiceCardLayout.grid} />, [config]);
    expect(screen.queryByText(/ reviews?$/)?.props.children ?? null).toBe(gridCount);
  });

  // The location's name takes precedence, and the address steps in only when the name is
  // undefined.
  it.each([
    [new ServiceLocation({ id: 1, name: 'Lisbon' }), 'Rua 1', 'Lisbon'],
    [new ServiceLocation({ id: 1 }), 'Rua 1', 'Rua 1'],
    [undefined, 'Rua 1', 'Rua 1'],
    // a present but empty name hides the address too
    [new ServiceLocation({ id: 1, name: '' }), 'Rua 1', null],
    [undefined, undefined, null],
  ])('location %j and address %s give the place line %s', (location, address, line) => {
    renderWithHolders(<ServiceCard item={item({ location, address })} layout={ServiceCardLayout.list} />, [
      config,
    ]);
    // The address is looked up first, so a card that drew both address and name would fail the
    // "Lisbon" row.
    expect(
      screen.queryByText('Rua 1')?.props.children ?? screen.queryByText('Lisbon')?.props.children ?? null,
    ).toBe(line);
  });
});

describe('ServiceCard actions and picture', () => {
  it('runs the heart action alone from the heart, the tap action from the card', () => {
    const onPress = jest.fn();
    const onWishlist = jest.fn();
    const shown = item();
    renderWithHolders(
      <ServiceCard
        item={shown}
        layout={ServiceCardLayout.carousel}
        onPress={onPress}
        onWishlist={onWishlist}
        isWishlisted
      />,
      [config],
    );
    // The heart goes first: `onPress` must still be untouched here, which could not be checked
    // after the card itself is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    expect(onWishlist).toHaveBeenCalledWith(shown);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Wishlist' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Hotel' }));
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  // Each layout gets a heart action, so a missing heart can only come from the layout.
  it.each(layouts)('the %s card has a heart only on the carousel with a heart action', (layout) => {
    renderWithHolders(<ServiceCard item={item()} layout={layout} onWishlist={jest.fn()} isWishlisted />, [
      config,
    ]);
    expect(screen.queryAllByRole('button', { name: 'Wishlist' })).toHaveLength(
      layout === ServiceCardLayout.carousel ? 1 : 0,
    );
  });

  it.each(layouts)('the %s card carries the shared tag of its service only as a carousel card', (layout) => {
    renderWithHolders(<ServiceCard item={item({ id: 12 })} layout={layout} onPress={jest.fn()} />, [config]);
    // Keeps host elements only; the composite components around them may carry the same prop and
    // would be counted twice.
    const tagged = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.sharedTransitionTag !== undefined,
    );
    expect(tagged.map((node) => [node.props.testID, node.props.sharedTransitionTag])).toEqual(
      layout === ServiceCardLayout.carousel ? [['service-card-carousel', 'service_12']] : [],
    );
  });

  it('shows the content but does nothing when tapped without a tap action', () => {
    renderWithHolders(<ServiceCard item={item()} layout={ServiceCardLayout.grid} />, [config]);
    expect(screen.getByRole('button', { name: 'Harbour Hotel' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('resolves a relative picture address, keeps an absolute one, and fails at once without one', () => {
    const view = renderWithHolders(
      <ServiceCard item={item({ image: '/media/a.svg' })} layout={ServiceCardLayout.list} />,
      [config],
    );
    // A function, so the source is read afresh after each `rerender`.
    const source = () => screen.UNSAFE_getByProps({ cachePolicy: 'disk' }).props.source;
    expect(source()).toEqual({ uri: `${server().url}/media/a.svg` });
    view.rerender(
      <ServiceCard item={item({ image: 'https://cdn.test/b.jpg' })} layout={ServiceCardLayout.list} />,
    );
    expect(source()).toEqual({ uri: 'https://cdn.test/b.jpg' });
    view.rerender(<ServiceCard item={item({ image: undefined })} layout={ServiceCardLayout.list} />);
    // Looked up synchronously and with no load error fired, so the failure picture has to be there
    // in the same render.
    expect(screen.getByTestId('image-failure')).toBeTruthy();
  });
});

describe('ServiceCard re-rendering', () => {
  it('renders again when the display currency changes, not when a holder notifies otherwise', async () => {
    const own = new ConfigProvider();
    await own.loadConfigs();
    const news = new NewsProvider();
    let renders = 0;
    const shown = item({ price: 100 });
    renderWithHolders(
      <Profiler id="card" onRender={() => renders++}>
        <ServiceCard item={shown} layout={ServiceCardLayout.carousel} />
      </Profiler>,
      [own, news],
    );
    expect(screen.getByText('$100.00')).toBeTruthy();
    // Drops the commits of the first mount; only later ones count.
    renders = 0;

    // a reload of an equal configuration notifies twice; another holder notifies too
    await act(() => own.loadConfigs());
    await act(() => news.loadCategories());
    expect(renders).toBe(0);

    const euro = own.config!.currencies.find((c) => c.code === 'eur')!;
    act(() => own.setCurrency(euro));
    // One commit for the switch, and the text below shows that it changes both the amount and the
    // format: "$100.00" becomes "92,00 €".
    expect(renders).toBe(1);
    expect(screen.getByText('92,00 €')).toBeTruthy();
  });
});
