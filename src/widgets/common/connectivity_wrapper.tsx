import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useSelect } from '@/core/state';
import { white } from '@/core/theme';
import { ConnectivityProvider } from '@/providers/connectivity_provider';

export interface ConnectivityWrapperProps {
  /** The page under the banner. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

const selectOnline = (holder: ConnectivityProvider) => holder.isOnline;

/**
 * Shows the page, and while the device is offline a red banner over its bottom edge (the tab bar
 * included). The page stays mounted and keeps working under it: touches go through the banner,
 * so the tab bar and a page's bottom button still answer.
 */
export function ConnectivityWrapper({ child, children }: ConnectivityWrapperProps) {
  const isOnline = useSelect(ConnectivityProvider, selectOnline);
  return (
    <View style={styles.fill}>
      {child ?? children ?? <View style={styles.fill} />}
      {isOnline ? null : <OfflineBanner />}
    </View>
  );
}

function OfflineBanner() {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const text = t('no_internet');
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        {
          paddingBottom: 8 + insets.bottom,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
    >
      <MaterialCommunityIcons name="wifi-off" size={18} color={white} />
      <View style={styles.gap} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: AppColors.error,
    pointerEvents: 'none',
    zIndex: 10,
    elevation: 10,
  },
  gap: { width: 8 },
  text: { flex: 1, color: white, fontSize: 13, fontWeight: '500' },
});
