/*
 * Draws the top of the home page: a coloured panel with greeting, avatar and search box, and below
 * it a row of chips, one per configured booking kind. Each part reads its own holder, the panel
 * the signed-in user and the chips the configuration, and turns a press into navigation. Neither
 * starts a load, so both must render sensibly while their data is still undefined.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { commaOf, useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useSelect } from '@/core/state';
import { over, useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { diagonalFade, GradientView } from '@/widgets/common/gradients';
import { AppText } from '@/widgets/common/themed/app_text';
import { NetworkImage } from '@/widgets/media/network_image';

import { chipKind, homeGreeting } from './home_rules';

/** The coloured panel at the top: headline, greeting, avatar and the search box. */
export function HomeHeader() {
  const { t, locale } = useLocalization();
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  // Undefined when there is no user; homeGreeting then returns the welcome text alone, without a
  // comma.
  const firstName = useSelect(AuthProvider, (auth) => auth.user?.firstName);
  const avatar = useSelect(AuthProvider, (auth) => auth.user?.avatarUrl);
  const onPrimary = colors.onPrimary;

  // the panel reaches under the status bar, whose icons must show on the primary colour
  useEffect(() => {
    // The value names the colour of the icons, not of the theme: a dark theme asks for dark icons,
    // a light one for light icons. It is a setting of the whole app, not of this panel, hence an
    // effect and not a prop.
    setStatusBarStyle(theme.dark ? 'dark' : 'light');
  }, [theme.dark]);

  // The top inset is added to the padding and not to a margin, so the gradient fills the area
  // behind the status bar while the text starts below it: an inset of 24 gives a padding of 40. An
  // avatar address of spaces only trims to an empty string and gets the person icon, as a missing
  // one does. The search box is a button that looks like a field; typing happens on the search
  // page, which it opens for hotels.
  return (
    <GradientView
      gradient={diagonalFade(colors.primary, 0.85)}
      style={[styles.panel, { paddingTop: insets.top + 16 }]}
    >
      <View style={styles.topRow}>
        <View style={styles.titles}>
          <AppText variant="headlineMedium" style={[styles.bold, { color: onPrimary }]}>
            {t('discover')}
          </AppText>
          <AppText variant="bodyLarge" style={{ color: withOpacity(onPrimary, 0.85) }}>
            {homeGreeting(t('welcome'), firstName, commaOf(locale.languageCode))}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile')}
          onPress={() => go(routes.profile)}
          style={[
            styles.avatar,
            { borderColor: withOpacity(onPrimary, 0.6), backgroundColor: withOpacity(onPrimary, 0.2) },
          ]}
        >
          {(avatar?.trim() ?? '') !== '' ? (
            // a picture that cannot be loaded leaves the tinted circle empty
            <NetworkImage uri={avatar} style={StyleSheet.absoluteFill} placeholder={null} failure={null} />
          ) : (
            <MaterialIcons name="person" size={26} color={onPrimary} />
          )}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('search_hint')}
        onPress={() => go(routes.search('hotel'))}
        style={[styles.search, { backgroundColor: withOpacity(onPrimary, 0.15) }]}
      >
        <MaterialIcons name="search" size={22} color={onPrimary} />
        <AppText
          variant="bodyLarge"
          numberOfLines={1}
          style={[styles.fill, { color: withOpacity(onPrimary, 0.85) }]}
        >
          {t('search_hint')}
        </AppText>
      </Pressable>
    </GradientView>
  );
}

/** One chip per booking kind of the site, in the configuration's order; each opens its search. */
export function KindChips() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Undefined until a configuration is held. The row then has no chips but keeps its height of 48
  // and its margins of 16, so nothing below moves when they arrive.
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
        // One value serves both the painted chip and the contrast calculation. Because it is
        // translucent, the text colour has to be judged against the fill laid over the page
        // background, not against the fill alone.
        const fill = withOpacity(color, 0.08);
        // the kind's colour as text, as little lighter or darker as its tinted chip needs
        const text = readableOn(color, over(fill, theme.scaffoldBackground));
        // The index in the key keeps two entries with the same slug apart, for example hotel_0 and
        // hotel_3. The label translates the raw slug, while the search goes through chipKind,
        // which replaces a blank one with the fallback kind.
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
 * The avatar's radius is half its side of 44, which makes it a circle, and its hidden overflow
 * cuts the absolutely filled picture to that shape.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
    gap: 16,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  bold: { fontWeight: '700' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 52,
  },
  fill: { flex: 1 },
  chipRow: { height: 48, flexGrow: 0, marginVertical: 16 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chipLabel: { fontWeight: '600' },
});
