/*
 * Turns the configured booking kinds into a scrolling row of tinted chips, each opening a search.
 * Label, colour and target all derive from the slug. The theme's background matters only for
 * keeping the label readable, and without a configuration the row is simply empty.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useSelect } from '@/core/state';
import { over, useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { ConfigProvider } from '@/providers/config_provider';

import { chipKind } from '../home_rules';

/** One chip per booking kind of the site, in the configuration's order; each opens its search. */
export function KindChips() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const types = useSelect(ConfigProvider, (config) => config.config?.bookingTypes);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      {(types ?? []).map((type, index) => {
        const color = AppColors.serviceColor(type.slug);
        // At 8 % the fill is nearly transparent, so contrast has to be judged against its blend
        // with the page background, not against the fill alone.
        const fill = withOpacity(color, 0.08);
        // the kind's colour as text, as little lighter or darker as its tinted chip needs
        const text = readableOn(color, over(fill, theme.scaffoldBackground));
        return (
          <Chip
            key={`${type.slug}_${index}`}
            mode="outlined"
            selected={false}
            showSelectedCheck={false}
            compact
            onPress={() => go(routes.search(chipKind(type.slug)))}
            style={{ borderColor: withOpacity(color, 0.5), backgroundColor: fill }}
            textStyle={[styles.chipLabel, { color: text }]}
          >
            {t(type.slug)}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

/**
 * The fixed height keeps the row's place while it has no chips, so the content below does not move
 * when they arrive; `flexGrow: 0` stops the scroll view from taking spare height.
 */
const styles = StyleSheet.create({
  chipRow: { height: 48, flexGrow: 0, marginVertical: 16 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chipLabel: { fontWeight: '600' },
});
