import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData } from '@/core/theme';

import { AppButton } from '../themed';

/** The background painted behind a button (Paper lays its surface styles over each other). */
function backgroundOf(label: string): unknown {
  let node = screen.getByRole('button', { name: label }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined;
    if (style?.backgroundColor !== undefined && style.backgroundColor !== 'transparent') {
      return style.backgroundColor;
    }
    node = node.parent;
  }
  return undefined;
}

describe('AppButton', () => {
  it.each([
    ['light', AppTheme.light, 'rgba(21, 101, 192, 0.38)'],
    ['dark', AppTheme.dark, 'rgba(94, 146, 243, 0.35)'],
  ] as const)(
    'a disabled filled button keeps the %s primary at the disabled opacity, not grey',
    (_name, theme: AppThemeData, expected) => {
      render(
        <PaperProvider theme={theme}>
          <AppButton disabled>Book</AppButton>
          <AppButton>Pay</AppButton>
        </PaperProvider>,
      );
      expect(backgroundOf('Book')).toBe(expected);
      expect(backgroundOf('Pay')).toBe(theme.colors.primary);
    },
  );
});
