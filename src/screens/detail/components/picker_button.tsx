/*
 * Wraps the app's outlined button with a fixed look and passes the press straight to the caller.
 * The one label serves as both the visible text and the accessibility label.
 */
import { StyleSheet } from 'react-native';

import { AppButton, type IconName } from '@/widgets/common/themed';

/** A full-width outlined button that opens a picker. */
export function PickerButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <AppButton
      variant="outlined"
      icon={icon}
      compact
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.picker}
    >
      {label}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  picker: { marginVertical: 8 },
});
