import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

export interface AppCardProps {
  readonly onPress?: () => void;
  /**
   * Applied only together with `onPress`; the plain view ignores it.
   */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A card of the application theme: no surface tint, radius 12, content clipped to it. */
export function AppCard({ onPress, accessibilityLabel, style, children }: AppCardProps) {
  const { components } = useAppTheme();
  const card = components.card;
  const box: ViewStyle = {
    backgroundColor: card.color,
    borderRadius: card.radius,
    margin: card.margin,
    elevation: card.elevation,
    boxShadow: `0px 1px 4px ${card.shadowColor}`,
  };
  const content = <View style={{ borderRadius: card.radius, overflow: 'hidden' }}>{children}</View>;
  // one style object: on the web the card's own margin, drawn inline, would otherwise win over a
  // caller's margins from a style sheet, whatever their order
  const merged = StyleSheet.flatten([box, style]);
  if (!onPress) return <View style={merged}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={merged}
    >
      {content}
    </Pressable>
  );
}
