/*
 * Draws the language choice as a radio list and applies a tap straight away, with no confirm step.
 * The rows come from `appLocaleOptions`, and the marked one is found by comparing each option's
 * locale with the current one from `useLocalization`. The screen therefore keeps no selection
 * state of its own. A tap hands the option's locale to the `LanguageProvider` holder and then
 * leaves through the same `up` action as the top bar's back button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useUpAction } from '@/core/router';
import { useRead } from '@/core/state';
import { useAppTheme, withOpacity } from '@/core/theme';
import { LanguageProvider } from '@/providers/language_provider';
import { AppDivider, AppText, AppTopBar } from '@/widgets/common/themed';

import { _sameLocale, type AppLocaleOption, appLocaleOptions } from './settings_rules';

/** The 17 interface languages, each in its own name; a tap switches and closes the page at once. */
export function LanguageScreen() {
  const up = useUpAction('settingsLanguage');
  const languages = useRead(LanguageProvider);
  const { t, locale } = useLocalization();
  const theme = useAppTheme();
  // The result of `changeLanguage` is not awaited, so the page closes without waiting for any work
  // still pending there. Tapping the language already in use takes the same path and also closes
  // the page.
  const choose = (option: AppLocaleOption) => {
    languages.changeLanguage(option.locale);
    up();
  };
  // `englishName` is the list key, so it must be unique among the options. Dividers start at index
  // 1: three options would get two, with none above the first.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('select_language')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.list}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('select_language')}>
            {appLocaleOptions.map((option, index) => (
              <Fragment key={option.englishName}>
                {index > 0 ? <AppDivider /> : null}
                <LanguageRow
                  option={option}
                  chosen={_sameLocale(option.locale, locale)}
                  onPress={() => choose(option)}
                />
              </Fragment>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The flag and the check icon are hidden from screen readers, so `aria-checked` alone tells them
 * which row is chosen, and the label joins both names, as in "Deutsch, German".
 */
function LanguageRow(props: {
  readonly option: AppLocaleOption;
  readonly chosen: boolean;
  readonly onPress: () => void;
}) {
  const { option, chosen } = props;
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${option.nativeName}, ${option.englishName}`}
      aria-checked={chosen}
      // the name is read in its own language
      accessibilityLanguage={option.locale.languageCode}
      onPress={props.onPress}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={styles.row}
    >
      <AppText style={styles.flag} aria-hidden>
        {option.flag}
      </AppText>
      <View style={styles.names}>
        <AppText variant="bodyLarge">{option.nativeName}</AppText>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {option.englishName}
        </AppText>
      </View>
      <MaterialCommunityIcons
        aria-hidden
        name={chosen ? 'check-circle' : 'circle-outline'}
        size={24}
        color={chosen ? theme.colors.primary : theme.colors.outline}
      />
    </Pressable>
  );
}

/**
 * `root` serves both the outer view and the safe area: each needs `flex: 1` for the scroll view to
 * get a bounded height. Rows set a minimum height, so larger text can still stretch them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
  flag: { fontSize: 28, lineHeight: 36 },
  names: { flex: 1 },
});
