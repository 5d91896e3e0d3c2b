import type { Ref, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';
import Animated from 'react-native-reanimated';

export interface TransitionViewProps extends ViewProps {
  /** The shared tag: the same on the view that flies and on the view it lands in. */
  readonly tag: string;
  readonly ref?: Ref<View>;
}

/** What the flying view's owner holds: the view, and a way to open a page so the view flies. */
export interface TransitionSource {
  readonly ref: RefObject<View | null> | undefined;
  /** Runs the caller's action (a navigation) as the start of the flight. */
  readonly open: (tag: string, action: () => void) => void;
}

/**
 * A view that flies from one page into the view of the same tag on the page opened over it:
 * Reanimated's shared element transition, which matches the tags when the stack changes its top.
 */
export function TransitionSourceView({ tag, ref: _ref, ...rest }: TransitionViewProps) {
  return <Animated.View sharedTransitionTag={tag} {...rest} />;
}

/** The view of an opened page that a source view of the same tag flies into. */
export function TransitionLandingView({ tag, ref: _ref, ...rest }: TransitionViewProps) {
  return <Animated.View sharedTransitionTag={tag} {...rest} />;
}

// the native stack starts the flight by itself when the page opens
const nativeSource: TransitionSource = { ref: undefined, open: (_tag, action) => action() };

export function useTransitionSource(): TransitionSource {
  return nativeSource;
}
