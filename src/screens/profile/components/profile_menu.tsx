/*
 * Draws the bordered panel of links on the profile tab. The list of entries is rebuilt on each
 * render, so the labels follow the current language and the main tint follows the theme. It is
 * then mapped to rows, and each row takes its whole entry as props and hands the tap back to that
 * entry's callback. Nothing here keeps state: a press leads straight to the router.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { go, push, routes } from '@/core/router';
import { useAppTheme, withOpacity } from '@/core/theme';
import { AppText, type IconName } from '@/widgets/common/themed';

/**
 * Both a list item and the props of MenuTile: the entry is spread into the tile, so a field added
 * here arrives there too.
 */
interface MenuEntry {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Used twice by the tile: at full strength for the icon and at 0.1 opacity for the badge behind
   * it.
   */
  readonly color: string;
  readonly onPress: () => void;
}

/** The profile tab's links: the two tabs are gone to, the account and content pages pushed. */
export function ProfileMenu() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // Array order is screen order. The translated label is also the React key, so two entries must
  // not translate to the same text.
  const entries: readonly MenuEntry[] = [
    {
      label: t('my_bookings'),
      icon: 'calendar-month-outline',
      color: primary,
      onPress: () => go(routes.bookings),
    },
    { label: t('my_wishlist'), icon: 'heart-outline', color: '#EF4444', onPress: () => go(routes.wishlist) },
    {
      label: t('edit_profile'),
      icon: 'pencil-outline',
      color: primary,
      onPress: () => push(routes.profileEdit),
    },
    {
      label: t('change_password'),
      icon: 'lock-outline',
      color: '#FF6F00',
      onPress: () => push(routes.profileChangePassword),
    },
    {
      label: t('news'),
      icon: 'newspaper-variant-outline',
      color: '#26A69A',
      onPress: () => push(routes.newsList),
    },
    {
      label: t('locations'),
      icon: 'map-marker-outline',
      color: '#2E7D32',
      onPress: () => push(routes.locations),
    },
    { label: t('settings'), icon: 'cog-outline', color: '#6B7280', onPress: () => push(routes.settings) },
  ];
  // A rule is drawn before an entry when its index is above 0, so seven entries get six rules and
  // none touches the panel's edge.
  return (
    <View
      style={[
        styles.panel,
        { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
      ]}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.label}>
          {index > 0 ? (
            <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
          ) : null}
          <MenuTile {...entry} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The button carries the label for screen readers, so both icons are hidden from them. The chevron
 * is a fixed glyph and has to be swapped by hand for right-to-left text.
 */
function MenuTile({ label, icon, color, onPress }: MenuEntry) {
  const theme = useAppTheme();
  const { direction } = useLocalization();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={styles.tile}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialCommunityIcons aria-hidden name={icon} size={20} color={color} />
      </View>
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
      <MaterialCommunityIcons
        aria-hidden
        name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={22}
        color={theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * The panel clips its content, which keeps the tiles inside the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontWeight: '500' },
  rule: { height: StyleSheet.hairlineWidth, marginStart: 56 },
});
