import type { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the Material Community icon font, the one the UI kit and most views draw. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph of the Material icon font (picture placeholders, the booking pages, onboarding). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
