import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/core/theme';
import { AppText, type IconName } from '@/widgets/common/themed';

export interface SettingsTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  /** At the end: a switch, a chevron or an open-in-new mark. */
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  /** The error colour, for the destructive rows. */
  readonly danger?: boolean;
}

/** One row of the settings list. */
export function SettingsTile({ icon, title, subtitle, trailing, onPress, danger }: SettingsTileProps) {
  const theme = useAppTheme();
  const color = danger ? theme.colors.error : theme.colors.onSurface;
  const content = (
    <>
      <MaterialCommunityIcons
        aria-hidden
        name={icon}
        size={24}
        color={danger ? theme.colors.error : theme.colors.primary}
      />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" style={{ color }}>
          {title}
        </AppText>
        {subtitle !== undefined ? (
          <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing}
    </>
  );
  // a row without its own action (the switches are their own controls) is only read out
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // named by its texts, the title and the value under it
      onPress={onPress}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  texts: { flex: 1 },
});
