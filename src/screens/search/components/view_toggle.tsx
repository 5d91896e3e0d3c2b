/*
 * Draws a square icon button that looks pressed in while its view is the chosen one. It holds no
 * state: the caller decides which button is selected and changes that in response to the tap.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme, withOpacity } from '@/core/theme';
import { type IconName } from '@/widgets/common/themed';

/** One of the app bar's view buttons. */
export function ViewToggle({
  icon,
  label,
  selected,
  onTap,
}: {
  readonly icon: IconName;
  /**
   * The button shows no text, so this is the name a screen reader speaks.
   */
  readonly label: string;
  /**
   * Drives the tint, the icon colour and the accessibility state together, so they can't disagree.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.toggle,
        { backgroundColor: selected ? withOpacity(colors.primary, 0.12) : 'transparent' },
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={selected ? colors.primary : withOpacity(colors.onSurfaceVariant, 0.6)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
