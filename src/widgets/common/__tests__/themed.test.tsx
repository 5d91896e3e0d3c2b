/*
 * Renders the themed button, text input and checkbox row inside a Paper provider and checks what a
 * user would see or a screen reader would announce. Colours and border widths are compared with
 * the theme's own values, mostly read from the rendered styles. The groups differ in one piece of
 * shared state: language texts are loaded only when the text input group begins, so the button
 * group before it sees translation keys in place of words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { AppTheme, type AppThemeData } from '@/core/theme';

import { contrastRatio, TEXT_CONTRAST } from '@/core/theme/contrast';

import { AppButton, AppCheckboxRow, AppTextInput } from '../themed';
import { tonalContainer } from '../themed/app_button';

/** The background painted behind a button (Paper lays its surface styles over each other). */
function backgroundOf(label: string): unknown {
  // Starts at the button's parent and climbs until a style sets a colour other than transparent,
  // so the nearest painted surface wins. Styles are flattened first because they may be nested
  // arrays. Reaching the root without a match gives undefined, which fails a comparison with a
  // colour.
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
  it.each(['light', 'dark'] as const)('a tonal button reads on its fill, changed the least (%s)', (name) => {
    const { colors } = AppTheme[name];
    const fill = tonalContainer(colors);
    expect(contrastRatio(colors.onSecondaryContainer, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // the light pair already reads; the dark one (1.75:1 as specified) moves only as far as it must
    if (name === 'light') expect(fill).toBe(colors.secondaryContainer);
    else expect(contrastRatio(colors.onSecondaryContainer, fill)).toBeLessThan(TEXT_CONTRAST + 0.2);
  });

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
      // The enabled button in the same render is the control: it shows that the faded colour comes
      // from being disabled and not from the theme or from the way the background is looked up.
      expect(backgroundOf('Pay')).toBe(theme.colors.primary);
    },
  );

  it('busy, it takes no press and shows a spinner in place of its label, keeping its name', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PaperProvider theme={AppTheme.light}>
        <AppButton busy onPress={onPress} accessibilityLabel="Save">
          Save
        </AppButton>
      </PaperProvider>,
    );
    // The button is found by its accessibility label, because the visible text is gone while it is
    // busy.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    // the spinner in its place is named (here by its key: no language is loaded in this group)
    expect(screen.getByLabelText('loading').props.color).toBe(AppTheme.light.colors.onPrimary);

    // The same handler is kept across the rerender, so the single call counted below also proves
    // that the earlier press was not held back and delivered late.
    rerender(
      <PaperProvider theme={AppTheme.light}>
        <AppButton busy={false} onPress={onPress} accessibilityLabel="Save">
          Save
        </AppButton>
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loading, it keeps its label and shows a named spinner beside it', () => {
    render(
      <PaperProvider theme={AppTheme.light}>
        <AppButton loading>Send</AppButton>
      </PaperProvider>,
    );
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByLabelText('loading')).toBeTruthy();
  });
});

describe('AppTextInput', () => {
  const { input } = AppTheme.light.components;
  // Needed for the password test, which finds the eye button by its English name. It runs when
  // this group starts, after the button tests that look for the bare key "loading".
  beforeAll(initLocalization);

  /** The outline Paper draws around the field. */
  const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);

  it.each([
    ['at rest', undefined, false, input.enabledBorder],
    ['with focus', undefined, true, input.focusedBorder],
    // in error but without focus the border stays 1 wide
    ['in error', 'This field is required', false, input.errorBorder],
    ['in error with focus', 'This field is required', true, input.focusedErrorBorder],
  ] as const)('%s: its border', (_name, errorText, focused, border) => {
    render(
      <PaperProvider theme={AppTheme.light}>
        <AppTextInput label="Email" accessibilityLabel="Email" errorText={errorText} />
      </PaperProvider>,
    );
    if (focused) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: border.width, borderColor: border.color });
    if (focused) {
      fireEvent(screen.getByLabelText('Email'), 'blur');
      // Leaving the field brings the width back to 1 in the error case too, so the wider border
      // depends on focus and not on the error.
      expect(outline().borderWidth).toBe(1);
    }
  });

  it('a password starts hidden and uncorrected; its eye button shows it and hides it again', () => {
    render(
      <PaperProvider theme={AppTheme.light}>
        <AppTextInput password label="Password" accessibilityLabel="Password" value="s3cret-pass" />
      </PaperProvider>,
    );
    // A function and not a stored element, so each check reads the props of the latest render
    // after the eye button is pressed.
    const field = () => screen.getByLabelText('Password');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('AppCheckboxRow', () => {
  // Holds the checked state for the row, which only displays what it is given; without this parent
  // a press would change nothing to assert on.
  function Terms({ disabled = false }: { disabled?: boolean }) {
    const [checked, setChecked] = useState(false);
    return (
      <PaperProvider theme={AppTheme.light}>
        <AppCheckboxRow
          label="I accept"
          checked={checked}
          disabled={disabled}
          onPress={() => setChecked((c) => !c)}
        />
      </PaperProvider>
    );
  }

  it('is one named control that says whether it is checked; its box is no second control', () => {
    render(<Terms />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'I accept', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByText('I accept'));
    expect(screen.getByRole('checkbox', { name: 'I accept', checked: true })).toBeTruthy();
    // Default queries skip elements hidden from accessibility. Finding the mark only when hidden
    // ones are included shows that it is drawn but not announced.
    expect(screen.queryByTestId('checkbox-mark')).toBeNull();
    expect(screen.getByTestId('checkbox-mark', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ignores taps while disabled and says so', () => {
    render(<Terms disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I accept' }));
    // Had the press got through, the toggle in Terms would have made this checked, so the
    // unchecked state proves the handler did not run.
    expect(screen.getByRole('checkbox', { name: 'I accept', checked: false, disabled: true })).toBeTruthy();
  });
});
