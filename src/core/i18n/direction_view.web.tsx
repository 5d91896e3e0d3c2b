import { View } from 'react-native';

import type { DirectionViewProps } from './direction_view';

export type { DirectionViewProps } from './direction_view';

/**
 * On the web the direction is the element's `dir`: react-native-web lays start and end, and
 * (patched) left and right, out by the nearest `dir` above them, which a `direction` style does
 * not change.
 */
export function DirectionView({ direction, ...rest }: DirectionViewProps) {
  const dir = { dir: direction } as object;
  return <View {...rest} {...dir} />;
}
