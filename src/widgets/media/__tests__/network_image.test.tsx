/*
 * Follows a network image through loading, loaded and failed by firing the picture's own events by
 * hand, so nothing depends on a real download. Two small helpers read the state from the rendered
 * tree, and the tests compare it after each event or change of address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { NetworkImage } from '..';

/**
 * Finds the picture by its cache setting, so every test using it also relies on the disk cache
 * being chosen; null means no picture is mounted.
 */
const image = () => screen.UNSAFE_queryByProps({ cachePolicy: 'disk' });
/**
 * "loaded" is what remains when neither view is present, so it would also be the answer for a
 * failure whose view is switched off.
 */
const status = () =>
  // the loading view is hidden from screen readers
  screen.queryByTestId('image-loading', { includeHiddenElements: true })
    ? 'loading'
    : screen.queryByTestId('image-failure')
      ? 'failed'
      : 'loaded';

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.vantrel.test';
});

withWidgetTests();

describe('NetworkImage', () => {
  // Relative addresses join the base address with or without a leading slash; a full address, or
  // one marked final, passes through unchanged.
  it.each([
    ['/media/a.svg', false, 'https://api.vantrel.test/media/a.svg'],
    ['media/a.svg', false, 'https://api.vantrel.test/media/a.svg'],
    ['https://cdn.test/a.jpg', false, 'https://cdn.test/a.jpg'],
    ['/as/given', true, '/as/given'],
  ])('%s (final: %s) loads %s from the disk cache', (uri, isFinalAddress, expected) => {
    renderWithHolders(<NetworkImage uri={uri} isFinalAddress={isFinalAddress} />);
    expect(image()?.props.source).toEqual({ uri: expected });
  });

  it('shows the placeholder while loading, then the picture, and the failure view when it fails', () => {
    const view = renderWithHolders(<NetworkImage uri="https://cdn.test/a.jpg" placeholder={null} />);
    expect(status()).toBe('loading');
    act(() => fireEvent(image()!, 'load', { nativeEvent: { source: {} } }));
    expect(status()).toBe('loaded');
    expect(screen.queryByTestId('image-failure')).toBeNull();

    // a new address starts loading again
    view.rerender(<NetworkImage uri="https://cdn.test/b.jpg" placeholder={null} />);
    // The rerender keeps the same component, so this shows that the loaded state of the old
    // address does not carry over.
    expect(status()).toBe('loading');
    act(() => fireEvent(image()!, 'error', { nativeEvent: { error: 'gone' } }));
    expect(status()).toBe('failed');
    expect(screen.getByTestId('image-failure')).toBeTruthy();
    expect(image()).toBeNull();
  });

  it('fails at once without an address, with the given failure view or none', () => {
    // Spaces alone count as no address, so the failure shows without any error event.
    const view = renderWithHolders(<NetworkImage uri="  " />);
    expect(image()).toBeNull();
    expect(screen.getByTestId('image-failure')).toBeTruthy();
    view.rerender(<NetworkImage uri={undefined} failure={null} />);
    expect(screen.queryByTestId('image-failure')).toBeNull();
  });
});
