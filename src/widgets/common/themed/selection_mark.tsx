import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useAppTheme, withOpacity } from '@/core/theme';

import { AppText } from './app_text';

export interface SelectionMarkProps {
  readonly kind: 'checkbox' | 'radio';
  readonly selected: boolean;
  /** The mark's colour when selected; the primary colour unless given. */
  readonly color?: string;
  /** The outline's colour when not selected; the muted on-surface colour unless given. */
  readonly uncheckedColor?: string;
  readonly disabled?: boolean;
}

/**
 * The box or the circle of a checkbox or a radio, drawn as the UI kit's Android controls draw
 * them, and nothing more: the row around it is the control, with the role, the name and the
 * checked state. (The kit's own control inside a row would be a second, unnamed control, and on
 * the web it would not say whether it is checked.)
 */
export function SelectionMark({
  kind,
  selected,
  color,
  uncheckedColor,
  disabled = false,
}: SelectionMarkProps) {
  const { colors } = useAppTheme();
  const tint = disabled
    ? colors.onSurfaceDisabled
    : selected
      ? (color ?? colors.primary)
      : (uncheckedColor ?? colors.onSurfaceVariant);
  return (
    <View aria-hidden pointerEvents="none" style={styles.frame} testID={`${kind}-mark`}>
      {kind === 'checkbox' ? (
        <MaterialCommunityIcons
          name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={tint}
        />
      ) : (
        <View style={[styles.circle, { borderColor: tint }]}>
          {selected ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
        </View>
      )}
    </View>
  );
}

export interface AppCheckboxRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A checkbox and its label as one control: a tap anywhere on the row toggles it. */
export function AppCheckboxRow({
  label,
  checked,
  onPress,
  disabled = false,
  style,
  labelStyle,
  testID,
}: AppCheckboxRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.onSurface, 0.1) }}
      testID={testID}
      style={[styles.row, style]}
    >
      <SelectionMark kind="checkbox" selected={checked} disabled={disabled} />
      <AppText
        variant="bodyLarge"
        style={[styles.label, { color: disabled ? colors.onSurfaceDisabled : colors.onSurface }, labelStyle]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16, gap: 8 },
  label: { flexShrink: 1, flexGrow: 1 },
});
