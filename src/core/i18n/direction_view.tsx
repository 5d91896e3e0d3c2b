import { View, type ViewProps } from 'react-native';

export type DirectionViewProps = ViewProps & {
  /** The direction this view and everything inside it is laid out in. */
  readonly direction: 'ltr' | 'rtl';
};

/**
 * A view whose subtree runs in one direction, whatever the page around it runs in: the app's
 * root in the language's direction, or a part that must stay left to right (a pager, a track).
 */
export function DirectionView({ direction, style, ...rest }: DirectionViewProps) {
  return <View {...rest} style={[style, { direction }]} />;
}
