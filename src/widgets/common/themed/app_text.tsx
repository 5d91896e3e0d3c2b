import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { type TextStyleName, useAppTheme } from '@/core/theme';

export type AppTextProps = Omit<ComponentProps<typeof Text>, 'variant'> & {
  readonly variant?: TextStyleName;
  /** "start" (the default): the language's start edge; "center": centred. */
  readonly align?: 'start' | 'center';
};

/**
 * Text in one of the theme's styles, in that style's own colour (Paper's Text has one colour),
 * at the language's start edge or centred, in both directions on every platform. A colour or
 * alignment in `style` wins.
 */
export function AppText({ variant = 'bodyMedium', align = 'start', style, ...rest }: AppTextProps) {
  const { textTheme } = useAppTheme();
  const { direction } = useLocalization();
  return (
    <Text
      {...rest}
      variant={variant as ComponentProps<typeof Text>['variant']}
      style={[{ color: textTheme[variant].color }, textDirectionStyle(direction, align === 'center'), style]}
    />
  );
}
