import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { type TextPlacement, textDirectionStyle } from '@/core/i18n/layout_direction';
import { type TextStyleName, useAppTheme } from '@/core/theme';

export type AppTextProps = Omit<ComponentProps<typeof Text>, 'variant'> & {
  readonly variant?: TextStyleName;
  /** "start" (the default) or "end": that edge of the language; "center": centred. */
  readonly align?: TextPlacement;
};

/**
 * Text in one of the theme's styles, in that style's own colour (Paper's Text has one colour),
 * at either edge of the language or centred, in both directions on every platform. A colour or
 * alignment in `style` wins.
 */
export function AppText({ variant = 'bodyMedium', align = 'start', style, ...rest }: AppTextProps) {
  const { textTheme } = useAppTheme();
  const { direction } = useLocalization();
  return (
    <Text
      {...rest}
      variant={variant as ComponentProps<typeof Text>['variant']}
      style={[{ color: textTheme[variant].color }, textDirectionStyle(direction, align), style]}
    />
  );
}
