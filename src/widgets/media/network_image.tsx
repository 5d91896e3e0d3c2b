import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { ShimmerCard } from '@/widgets/common/shimmer_card';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The picture's address as the server sent it (relative ones are resolved), or nothing. */
  readonly uri: string | null | undefined;
  /** The address is already absolute and final: it is used exactly as given. */
  readonly isFinalAddress?: boolean;
  /** The frame: its size, corners and background. The picture fills it. */
  readonly style?: StyleProp<ViewStyle>;
  /** How the picture fills the frame; "cover" (cropped) unless told. */
  readonly contentFit?: ImageContentFit;
  /** Shown while loading; a shimmer filling the frame with square corners unless given; `null` for nothing. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no address or it fails; `ImageFailure` unless given; `null` for nothing. */
  readonly failure?: ReactNode;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /**
   * A picture of the page's first screen: fetched at once and ahead of the others. Unless told,
   * a picture is fetched when the browser gets round to it (on the web, when it nears the screen).
   */
  readonly firstScreen?: boolean;
}

/**
 * Starts downloading a picture a view is about to show, into the same cache and by the same
 * address as `NetworkImage` (a relative address is resolved), so the view finds it there. A
 * failure is only a miss: the view loads it again and shows its failure view.
 */
export function prefetchPicture(uri: string | null | undefined): void {
  const given = uri?.trim() ?? '';
  if (given === '') return;
  Image.prefetch(resolveMediaUrl(given), 'disk').catch(() => undefined);
}

/**
 * A picture from the network with a disk cache, a placeholder while it loads and a failure view
 * when there is no address or it cannot be loaded.
 */
export function NetworkImage({
  uri,
  isFinalAddress = false,
  style,
  contentFit = 'cover',
  placeholder,
  failure,
  accessibilityLabel,
  testID = 'network-image',
  firstScreen = false,
}: NetworkImageProps) {
  // a blank address is no address: resolved, it would name the server's root
  const given = uri?.trim() ?? '';
  const address = given === '' || isFinalAddress ? given : resolveMediaUrl(given);
  // the status belongs to one address: a new address starts loading again
  const [state, setState] = useState<{ readonly address: string; readonly status: LoadStatus }>({
    address,
    status: 'loading',
  });
  const status: LoadStatus = address === '' ? 'failed' : state.address === address ? state.status : 'loading';
  const settle = (next: LoadStatus) => setState({ address, status: next });

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[styles.frame, style]}
    >
      {address !== '' && status !== 'failed' ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          priority={firstScreen ? 'high' : 'normal'}
          loading={firstScreen ? 'eager' : undefined}
          recyclingKey={address}
          contentFit={contentFit}
          transition={150}
          // the frame carries the picture's name when it has one; the bare picture is decoration
          // (on the web only the label reaches the picture's "alt"; "alt" itself only its placeholder)
          alt=""
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
      {status === 'loading' ? (
        // a picture on its way is no news to a screen reader: the page says when it is loading
        <View testID="image-loading" style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
          {placeholder === undefined ? <FrameShimmer /> : placeholder}
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {failure === undefined ? <ImageFailure /> : failure}
        </View>
      ) : null}
    </View>
  );
}

/** A shimmer as large as the frame it lies in, with square corners. */
function FrameShimmer() {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {height > 0 ? <ShimmerCard height={height} borderRadius={0} /> : null}
    </View>
  );
}

export interface ImageFailureProps {
  readonly icon?: MaterialIconName;
  readonly size?: number;
  /** The icon's colour; the muted on-surface colour unless given. */
  readonly color?: string;
  /** The panel's colour; the highest surface-container colour unless given. */
  readonly background?: string;
}

/** An icon centred on a panel: what a picture's frame shows when the picture is missing. */
export function ImageFailure({
  icon = 'image-not-supported',
  size = 40,
  color,
  background,
}: ImageFailureProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="image-failure"
      style={[styles.failure, { backgroundColor: background ?? colors.surfaceContainerHighest }]}
    >
      <MaterialIcons name={icon} size={size} color={color ?? colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
