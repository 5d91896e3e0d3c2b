import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** A hairline of the theme's divider colour, 1 thick in 1 of space; `style` places it (flex, margins). */
export function AppDivider({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const { divider } = useAppTheme().components;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ height: divider.space, justifyContent: 'center' }, style]}
    >
      <View style={{ height: divider.thickness, backgroundColor: divider.color }} />
    </View>
  );
}
