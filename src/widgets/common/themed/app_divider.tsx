import { View } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** A hairline of the theme's divider colour, 1 thick in 1 of space. */
export function AppDivider() {
  const { divider } = useAppTheme().components;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ height: divider.space, justifyContent: 'center' }}
    >
      <View style={{ height: divider.thickness, backgroundColor: divider.color }} />
    </View>
  );
}
