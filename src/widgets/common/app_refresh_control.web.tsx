import { MaterialCommunityIcons } from '@expo/vector-icons';
import { cloneElement, isValidElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { AppSpinner } from './themed/app_spinner';

/** How far a finger moves before its gesture counts as a pull (or as anything else). */
const SLOP = 8;
/** The indicator comes down at half the finger's travel. */
const RESISTANCE = 0.5;
/** The indicator's travel past which a release refreshes. */
const THRESHOLD = 64;
const MAX_TRAVEL = 96;
/** Where the spinner waits, below the top edge, while the page refreshes. */
const REST = 16;
const SIZE = 40;

// what places the control among its neighbours goes to the frame; the rest stays with the list
// (as the platform splits a scroll view's style around its refresh control)
const OUTER = new Set([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'transform',
]);

function splitLayout(style: RefreshControlProps['style']): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

interface Gesture {
  readonly x: number;
  readonly y: number;
  pulling: boolean;
}

/**
 * The web build's pull to refresh (the browser's refresh control draws nothing and never fires).
 * A scroll view hands it the list to wrap, as on the device. A touch that pulls the list down
 * from its top brings a refresh mark down after it; released past the threshold it calls
 * `onRefresh`, and a spinner waits while `refreshing` holds. The pull moves neither the list nor
 * the browser's own page; a mouse, a wheel or the keyboard never starts one.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
  // the platform's own spinner colours: ours follows the theme
  colors: _colors,
  tintColor: _tintColor,
  ...rest
}: RefreshControlProps) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  // what the listeners, attached once, read when a touch comes
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // the list as the scroll view drew it: the frame's first element
    const list = () => node.firstElementChild as HTMLElement | null;
    const scroller = list();
    // a fling past the top stays inside the list instead of moving the browser's page
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
    let gesture: Gesture | null = null;
    let shown = 0;
    const show = (px: number) => {
      shown = px;
      setTravel(px);
    };
    const atTop = () => (list()?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { enabled: on, refreshing: busy } = latest.current;
      gesture =
        event.touches.length === 1 && touch && on && !busy && atTop()
          ? { x: touch.clientX, y: touch.clientY, pulling: false }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (!gesture.pulling) {
        // sideways (a carousel) or upwards (a scroll) is not a pull
        if ((Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) || dy < -SLOP || !atTop()) {
          gesture = null;
          return;
        }
        if (dy <= SLOP) return;
        gesture.pulling = true;
      }
      event.preventDefault();
      show(Math.min(MAX_TRAVEL, Math.max(0, dy - SLOP) * RESISTANCE));
    };
    const onEnd = (event: TouchEvent) => {
      const release = gesture?.pulling === true && event.type === 'touchend' && shown >= THRESHOLD;
      gesture = null;
      if (shown > 0) show(0);
      if (release) latest.current.onRefresh?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const { outer, inner } = splitLayout(style);
  const list = isValidElement(children)
    ? cloneElement(children as ReactElement<{ style?: unknown }>, { style: [inner, styles.list] })
    : children;
  const pulling = travel > 0;
  const progress = Math.min(1, travel / THRESHOLD);
  return (
    <View ref={frame} {...rest} style={[outer, styles.frame]}>
      {list}
      {pulling || refreshing ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[
            styles.indicator,
            {
              top: progressViewOffset,
              backgroundColor: theme.colors.surfaceContainerHigh,
              transform: [{ translateY: pulling ? travel - SIZE : REST }],
            },
          ]}
        >
          {pulling ? (
            <MaterialCommunityIcons
              name="refresh"
              size={22}
              color={theme.colors.primary}
              aria-hidden
              style={{ opacity: progress, transform: [{ rotate: `${Math.round(progress * 270)}deg` }] }}
            />
          ) : (
            <AppSpinner size={22} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  list: { flex: 1 },
  indicator: {
    position: 'absolute',
    // over the list's own layers
    zIndex: 1,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
