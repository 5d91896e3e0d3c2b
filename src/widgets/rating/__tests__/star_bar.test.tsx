/*
 * Checks how a score is split into star shares, out-of-range and NaN scores included, and that the
 * rendered fills get matching widths.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { StarBar, starFills } from '..';

withWidgetTests();

describe('StarBar', () => {
  it.each([
    [3.4, [1, 1, 1, 0.4, 0]],
    [0, [0, 0, 0, 0, 0]],
    [-2, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [0.25, [0.25, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('%s fills the stars %j', (rating, fills) => {
    // Rounding is needed because 3.4 - 3 is slightly under 0.4 in floating point.
    expect(starFills(rating).map((f) => Number(f.toFixed(2)))).toEqual(fills);
  });

  it('clips the filled star of a partial one to its share of the size', () => {
    renderWithHolders(<StarBar rating={2.5} size={20} color="#FFC107" />);
    const widths = screen.getAllByTestId('star-fill').map((n) => StyleSheet.flatten(n.props.style).width);
    // Empty stars render no fill, so 2.5 yields three widths, not five.
    expect(widths).toEqual([20, 20, 10]);
  });
});
