import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PhoneInput, {
  getCountryByCca2,
  getCountryByPhoneNumber,
  type ICountry,
} from 'react-native-international-phone-number';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

/**
 * The complete number for what the field shows: the dialling code ("+1") and the national
 * number's digits. No digits give no number, so a number typed and deleted again never becomes a
 * bare "+1".
 */
export function phoneText(dialCode: string | undefined, nationalNumber: string): string | undefined {
  const digits = nationalNumber.replace(/\D/g, '');
  if (digits === '' || dialCode === undefined || dialCode === '') return undefined;
  const code = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  return `${code}${digits}`;
}

export interface PhoneStart {
  readonly country: ICountry | undefined;
  readonly national: string;
}

/**
 * Where the field starts for a stored number: a leading "+" and dialling code pick the country
 * and the rest is the national number; any other number starts on the United States as it is.
 */
export function phoneStart(stored: string | undefined): PhoneStart {
  const text = stored?.trim() ?? '';
  if (text.startsWith('+')) {
    const country = getCountryByPhoneNumber(text);
    const root = country?.idd?.root;
    if (country !== undefined && root !== undefined && text.startsWith(root)) {
      return { country, national: text.slice(root.length).trim() };
    }
  }
  return { country: getCountryByCca2('US'), national: text };
}

export interface PhoneFieldProps {
  /** The number the field starts from; later changes of it are not followed (key the field instead). */
  readonly initialNumber: string | undefined;
  /** Every change the user makes: the complete number, or undefined when the field holds none. */
  readonly onChange: (phone: string | undefined) => void;
  readonly label: string;
}

/** The international phone number field with its country picker (English names, no length check). */
export function PhoneField({ initialNumber, onChange, label }: PhoneFieldProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const [start] = useState(() => phoneStart(initialNumber));
  const [country, setCountry] = useState<ICountry | undefined>(start.country);
  const [national, setNational] = useState(start.national);
  // The field reports the number and the country in separate calls (a new country clears the
  // number first); the latest of both is kept here so each call sees the other's news.
  const parts = useRef({ national: start.national, country: start.country });

  const change = (next: { national?: string; country?: ICountry }) => {
    const merged = { ...parts.current, ...next };
    parts.current = merged;
    setNational(merged.national);
    setCountry(merged.country);
    onChange(phoneText(merged.country?.idd?.root, merged.national));
  };

  return (
    <View style={styles.root}>
      <AppText variant="bodySmall" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </AppText>
      <PhoneInput
        value={national}
        onChangePhoneNumber={(text) => change({ national: text })}
        selectedCountry={country}
        onChangeSelectedCountry={(picked) => {
          // the field announces its starting country once; only a different one is a change
          if (picked.cca2 !== parts.current.country?.cca2) change({ country: picked });
        }}
        defaultCountry={start.country?.cca2}
        language="eng"
        theme={theme.dark ? 'dark' : 'light'}
        placeholder=""
        accessibilityLabelPhoneInput={label}
        accessibilityLabelCountriesButton={t('select_country')}
        phoneInputStyles={{
          container: { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
          input: { color: theme.colors.onSurface },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  label: { marginBottom: 4, marginStart: 4 },
});
