import { formatIncompletePhoneNumber } from 'libphonenumber-js';
import { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import PhoneInput, {
  getCountryByCca2,
  getCountryByPhoneNumber,
  type ICountry,
} from 'react-native-international-phone-number';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';
import { inputBorder } from '@/widgets/common/themed/app_text_input';

/** What the field reports at every change: the country's dialling code ("+1") and the number typed. */
export interface PhoneNumberChange {
  readonly dialCode: string | undefined;
  readonly national: string;
}

export interface AppPhoneFieldProps {
  /** The text above the field. */
  readonly label: string;
  readonly onChange: (change: PhoneNumberChange) => void;
  /** A number to start with: "+447700900123" picks its country; without "+" the United States. */
  readonly initialValue?: string;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The phone text to send for what the phone field reports: the country's dialling code ("+1")
 * and the national number's digits. A field with no digits gives no phone, so a number typed and
 * deleted again is not stored as a bare "+1".
 */
export function phoneText(dialCode: string | undefined, nationalNumber: string): string | undefined {
  const digits = nationalNumber.replace(/\D/g, '');
  if (digits === '' || dialCode === undefined || dialCode === '') return undefined;
  const code = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  return `${code}${digits}`;
}

/** Where the field starts when the initial number names no country. */
const START_COUNTRY = 'US';

/**
 * The national number as the field shows it: grouped the country's way while it can be, but
 * never shorter. The phone field itself drops every digit past the country's longest number,
 * though no length rule applies here; this keeps each digit typed.
 */
export function _formatNationalNumber(dialCode: string | undefined, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '' || dialCode === undefined || dialCode === '') return digits;
  try {
    const formatted = formatIncompletePhoneNumber(`${dialCode}${digits}`);
    if (!formatted.startsWith(dialCode)) return digits;
    const national = formatted.slice(dialCode.length).trim();
    return national.replace(/\D/g, '') === digits ? national : digits;
  } catch {
    return digits;
  }
}

/** The country a number with its "+" and dialling code belongs to, if any. */
function countryOf(number: string): ICountry | undefined {
  try {
    return getCountryByPhoneNumber(number);
  } catch {
    return undefined;
  }
}

/** A number typed or pasted with its "+" and code moves the field to that country. */
export function _readTyped(
  country: ICountry | null,
  typed: string,
): { readonly country: ICountry | null; readonly national: string } {
  if (typed.includes('+')) {
    const international = `+${typed.replace(/\D/g, '')}`;
    const matching = countryOf(international);
    const root = matching?.idd?.root;
    if (matching && root && international.startsWith(root)) {
      return { country: matching, national: _formatNationalNumber(root, international.slice(root.length)) };
    }
  }
  return { country, national: _formatNationalNumber(country?.idd?.root, typed) };
}

function startState(initialValue: string | undefined): { country: ICountry | null; national: string } {
  const start = getCountryByCca2(START_COUNTRY) ?? null;
  const initial = initialValue?.trim() ?? '';
  if (initial === '') return { country: start, national: '' };
  return _readTyped(start, initial);
}

/**
 * The international phone-number field with its country picker: it starts on the United States,
 * names the countries in English and applies no length check of its own, so every digit typed
 * stays. Right to left, the country button sits at the start like the rest of the row.
 */
export function AppPhoneField({
  label,
  onChange,
  initialValue,
  disabled = false,
  style,
}: AppPhoneFieldProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const [start] = useState(() => startState(initialValue));
  const [country, setCountry] = useState<ICountry | null>(start.country);
  const [national, setNational] = useState(start.national);
  const [focused, setFocused] = useState(false);
  // The field reports the country and the number in separate calls (a new country clears the
  // number first); the latest of both is kept here so each call sees the other's news.
  const latest = useRef(start);

  const report = (next: { country: ICountry | null; national: string }) => {
    latest.current = next;
    setCountry(next.country);
    setNational(next.national);
    onChange({ dialCode: next.country?.idd?.root, national: next.national });
  };

  const input = theme.components.input;
  const border = inputBorder(input, { focused, inError: false, disabled });
  // as in the other fields: the label stands in the empty field, and rides on its outline once
  // the field has focus or a number
  const floated = focused || national !== '';
  return (
    <View style={[styles.root, style]}>
      <PhoneInput
        value={national}
        // replaces the field's own handler, which drops digits past the country's longest number
        onChangeText={(typed) => report(_readTyped(latest.current.country, typed))}
        onChangePhoneNumber={(typed) => {
          // only a change of country clears the number through here
          if (typed === '' && latest.current.national !== '') report({ ...latest.current, national: '' });
        }}
        selectedCountry={country}
        onChangeSelectedCountry={(selected) => {
          // the field names its start country once when it opens: that changes nothing
          if (selected.cca2 === latest.current.country?.cca2) return;
          report({ country: selected, national: '' });
        }}
        defaultCountry={start.country?.cca2 ?? START_COUNTRY}
        language="eng"
        disabled={disabled}
        theme={theme.dark ? 'dark' : 'light'}
        placeholder={floated ? '' : label}
        phoneInputPlaceholderTextColor={input.labelColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabelPhoneInput={label}
        accessibilityLabelCountriesButton={t('select_country')}
        phoneInputStyles={{
          // the fill, outline and corners of the other text fields
          container: {
            backgroundColor: input.fillColor,
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: input.radius,
            minHeight: FIELD_HEIGHT,
          },
          input: [input.labelStyle, { color: theme.colors.onSurface }],
          // the country button on the field's own fill, its text in the field's colours
          flagContainer: { backgroundColor: 'transparent' },
          callingCode: { color: theme.colors.onSurface },
          caret: { borderTopColor: theme.colors.onSurfaceVariant },
          divider: { backgroundColor: input.enabledBorder.color },
        }}
      />
      {floated ? (
        <View
          style={styles.floating}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            style={[
              styles.floatingText,
              { color: focused ? input.focusedColor : input.labelColor, backgroundColor: input.fillColor },
            ]}
          >
            {label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The outline's height in the other text fields, which start 6 below their top for the label. */
const FIELD_HEIGHT = 50;

const styles = StyleSheet.create({
  root: { paddingTop: 6 },
  floating: { position: 'absolute', top: 0, start: 12 },
  floatingText: { fontSize: 12, lineHeight: 12, paddingHorizontal: 4 },
});
