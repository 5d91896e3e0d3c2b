import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useIsFocused } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { go, isOverShell, routes, tabFor, type TabRoute, tabRoutes, useCurrentPath } from '@/core/router';
import { themeColorWithOpacity } from '@/core/theme';
import { AppText, type IconName } from '@/widgets/common/themed';
import { useSnackBarLift } from '@/widgets/feedback/snack_bar';

interface TabItem {
  readonly labelKey: string;
  readonly icon: IconName;
  readonly activeIcon: IconName;
  readonly target: string;
}

const tabItems: Readonly<Record<TabRoute, TabItem>> = {
  home: { labelKey: 'home', icon: 'home-outline', activeIcon: 'home', target: routes.home },
  search: { labelKey: 'search', icon: 'magnify', activeIcon: 'magnify', target: routes.search('hotel') },
  bookings: {
    labelKey: 'my_bookings',
    icon: 'calendar-month-outline',
    activeIcon: 'calendar-month',
    target: routes.bookings,
  },
  wishlist: { labelKey: 'wishlist', icon: 'heart-outline', activeIcon: 'heart', target: routes.wishlist },
  profile: { labelKey: 'profile', icon: 'account-outline', activeIcon: 'account', target: routes.profile },
};

const items: readonly TabItem[] = tabRoutes.map((tab) => tabItems[tab]);

/**
 * The position of the active bar item for a path (without its query): the tab of its route in
 * the route table, or of the first tab among its parents.
 */
export function _indexForPath(path: string): number {
  return tabRoutes.indexOf(tabFor(path));
}

export interface HomeShellProps {
  /** The current tab page. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/** The frame around the five tab pages: the page, and the bar of five items under it. */
export function HomeShell({ child, children }: HomeShellProps) {
  const path = useCurrentPath();
  const { t } = useLocalization();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // while a page over the shell hides the bar, the bar keeps its tab for the way back
  const [shown, setShown] = useState(() => _indexForPath(path));
  const active = isOverShell(path) ? shown : _indexForPath(path);
  if (active !== shown) setShown(active);
  // messages float above the bar, but not while a page pushed over the shell hides it
  const [barHeight, setBarHeight] = useState(0);
  useSnackBarLift(barHeight, useIsFocused());
  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.root}>
      <View style={styles.body}>{child ?? children}</View>
      <View
        accessibilityRole="tablist"
        testID="home-shell-bar"
        onLayout={onBarLayout}
        style={[styles.bar, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom }]}
      >
        {items.map((item, index) => (
          <NavItem
            key={item.target}
            icon={item.icon}
            activeIcon={item.activeIcon}
            label={t(item.labelKey)}
            isActive={index === active}
            // a tap always navigates, also on the active item, and builds no back history
            onTap={() => go(item.target)}
          />
        ))}
      </View>
    </View>
  );
}

interface NavItemProps {
  readonly icon: IconName;
  readonly activeIcon: IconName;
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
}

function NavItem({ icon, activeIcon, label, isActive, onTap }: NavItemProps) {
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isActive, progress]);

  const muted = theme.colors.onSurfaceVariant;
  const color = isActive ? theme.colors.primary : muted;
  const pillColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [
      themeColorWithOpacity(theme.colors.primary, 0),
      themeColorWithOpacity(theme.colors.primary, 0.12),
    ],
  });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      onPress={onTap}
      style={styles.item}
    >
      <Animated.View style={[styles.pill, { backgroundColor: pillColor }]}>
        <MaterialCommunityIcons name={isActive ? activeIcon : icon} size={24} color={color} />
      </Animated.View>
      <AppText
        variant="labelSmall"
        align="center"
        // a long label takes a second line rather than losing its end
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.label, { color, fontWeight: isActive ? '700' : '500' }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingTop: 6,
    // a faint shadow cast upwards
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  label: { fontSize: 11, lineHeight: 13, letterSpacing: 0, marginTop: 2, paddingHorizontal: 2 },
});
