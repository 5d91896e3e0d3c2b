/*
 * Checks how typed text becomes a dial code and a national number. The two pure functions are
 * tested with tables first, then the rendered field is driven by text changes and presses,
 * comparing what it reports with what its input shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { _formatNationalNumber, AppPhoneField, phoneText, type PhoneNumberChange } from '../phone_field';

withWidgetTests();

// Punctuation typed by the user is replaced by the country's own grouping, even for an unfinished
// number: "(201) 555-01" becomes "201 555 01". Without a dial code there is no grouping to apply.
describe('_formatNationalNumber', () => {
  it.each([
    ['+1', '2015550123', '201 555 0123'],
    // past the country's longest number every digit stays, ungrouped
    ['+1', '201555012345', '201555012345'],
    ['+44', '7700 900123', '7700 900123'],
    ['+44', '07700900123', '07700 900123'],
    ['+1', '(201) 555-01', '201 555 01'],
    ['+1', '', ''],
    [undefined, '2015550123', '2015550123'],
  ])('%s "%s" → "%s"', (dialCode, typed, shown) => {
    expect(_formatNationalNumber(dialCode, typed)).toBe(shown);
  });
});

// The result is the code followed by the bare digits. Text without a digit, or a missing code,
// gives undefined and not a lone "+1".
describe('phoneText', () => {
  it.each([
    ['+1', '(201) 555-0123', '+12015550123'],
    ['+44', '7700 900123', '+447700900123'],
    ['+1', '', undefined],
    ['+1', ' - ', undefined],
    [undefined, '2015550123', undefined],
  ])('%s with "%s" gives %s', (code, national, expected) => {
    expect(phoneText(code, national)).toBe(expected);
  });
});

describe('AppPhoneField', () => {
  function open(initialValue?: string) {
    const changes: PhoneNumberChange[] = [];
    renderWithHolders(
      <AppPhoneField label="Phone" initialValue={initialValue} onChange={(change) => changes.push(change)} />,
    );
    // Looks the input up on each call, so its value is read after the latest render.
    const input = () => screen.getByLabelText('Phone');
    return { changes, input, type: (text: string) => fireEvent.changeText(input(), text) };
  }

  it('starts on the United States and keeps every digit typed', () => {
    const field = open();
    // opening reports nothing: there is no number yet
    expect(field.changes).toEqual([]);
    field.type('2015550123');
    // Fourteen digits exceed the longest number for +1, so they are shown ungrouped and none is
    // cut off.
    field.type('20155501234567');
    expect(field.changes.at(-1)).toEqual({ dialCode: '+1', national: '20155501234567' });
    expect(field.input().props.value).toBe('20155501234567');
  });

  it('moves to the country of a number pasted with its "+" and code', () => {
    const field = open();
    field.type('+44 7700 900123');
    expect(field.changes.at(-1)).toEqual({ dialCode: '+44', national: '7700 900123' });
  });

  it.each([
    ['+447700900123', '7700 900123'],
    ['2015550123', '201 555 0123'],
  ])('starts from "%s" showing "%s"', (initial, shown) => {
    const field = open(initial);
    expect(field.input().props.value).toBe(shown);
    expect(field.changes).toEqual([]);
  });

  it('lists the countries in English and moves to the one chosen, clearing the number', () => {
    const field = open();
    field.type('2015550123');
    fireEvent.press(screen.getByLabelText('Select country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country...'), 'portu');
    fireEvent.press(screen.getByText('Portugal'));
    // The new code and the emptied number arrive together in one change.
    expect(field.changes.at(-1)).toEqual({ dialCode: '+351', national: '' });
  });
});
