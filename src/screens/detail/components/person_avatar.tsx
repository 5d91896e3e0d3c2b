/*
 * Chooses between a network picture and a letter avatar of the same size. An empty address counts
 * as no picture, and the letter is also handed to the picture as its failure element.
 */
import { Avatar } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { NetworkImage } from '@/widgets/media';

import { initialOf } from '../detail_rules';

/** A round picture, or the name's first letter when there is none. */
export function PersonAvatar({ uri, name, size }: { uri?: string; name: string | undefined; size: number }) {
  const theme = useAppTheme();
  if (uri !== undefined && uri !== '') {
    return (
      <NetworkImage
        uri={uri}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        failure={<Avatar.Text size={size} label={initialOf(name)} />}
      />
    );
  }
  // initialOf upper-cases the first character, so "ana" gives "A"; an undefined or empty name
  // gives "?".
  return (
    <Avatar.Text
      size={size}
      label={initialOf(name)}
      style={{ backgroundColor: theme.colors.primaryContainer }}
      color={theme.colors.onPrimaryContainer}
    />
  );
}
