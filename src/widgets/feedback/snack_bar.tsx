import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ChangeNotifier } from '@/core/state/change_notifier';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed/app_text';

export interface SnackAction {
  readonly label: string;
  /** Runs after the bar closes; a bar's action always closes it. */
  readonly onPress?: () => void;
}

export interface SnackOptions {
  /** Floating (inset, rounded) by default; false gives the standard full-width bar. */
  readonly floating?: boolean;
  /** Milliseconds on screen. */
  readonly duration?: number;
  readonly action?: SnackAction;
}

export interface SnackMessage {
  /** Grows with every message, so the same text shown twice still counts as a new bar. */
  readonly id: number;
  readonly text: string;
  readonly floating: boolean;
  readonly duration: number;
  readonly action: SnackAction | undefined;
}

export const DEFAULT_SNACK_DURATION = 4000;

/**
 * The one queue of messages of the whole client. It lives outside every page, so a message shown
 * just before a navigation stays up on the next page. A new message replaces the one on screen.
 */
export class SnackBarQueue extends ChangeNotifier {
  private _current: SnackMessage | undefined;
  private _nextId = 1;

  get current(): SnackMessage | undefined {
    return this._current;
  }

  show(text: string, options: SnackOptions = {}): SnackMessage {
    const message: SnackMessage = {
      id: this._nextId++,
      text,
      floating: options.floating ?? true,
      duration: options.duration ?? DEFAULT_SNACK_DURATION,
      action: options.action,
    };
    this._current = message;
    this.notifyListeners();
    return message;
  }

  /** Closes the bar with that id; a later message that already replaced it stays. */
  dismiss(id?: number): void {
    if (this._current === undefined) return;
    if (id !== undefined && this._current.id !== id) return;
    this._current = undefined;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarQueue();

export function showSnack(text: string, options?: SnackOptions): SnackMessage {
  return snackBar.show(text, options);
}

/**
 * The bars along the bottom edge that messages must not cover (the tab bar, a page's bottom
 * button), each with its height from the bottom of the window. Bars lift above the tallest.
 */
export class SnackBarLift extends ChangeNotifier {
  private readonly _bars = new Map<object, number>();

  get height(): number {
    let tallest = 0;
    for (const height of this._bars.values()) tallest = Math.max(tallest, height);
    return tallest;
  }

  set(owner: object, height: number): void {
    if (this._bars.get(owner) === height) return;
    this._bars.set(owner, height);
    this.notifyListeners();
  }

  remove(owner: object): void {
    if (this._bars.delete(owner)) this.notifyListeners();
  }
}

export const snackBarLift = new SnackBarLift();

/**
 * Keeps messages clear of a bar at the bottom of the window while `active` (shown and focused);
 * `height` runs from the window's bottom edge to the top of the bar.
 */
export function useSnackBarLift(height: number, active = true, lift: SnackBarLift = snackBarLift): void {
  useEffect(() => {
    if (!active || height <= 0) return;
    const owner = {};
    lift.set(owner, height);
    return () => lift.remove(owner);
  }, [height, active, lift]);
}

export function SnackBarHost({
  queue = snackBar,
  lift = snackBarLift,
}: {
  queue?: SnackBarQueue;
  lift?: SnackBarLift;
}) {
  const { colors } = useAppTheme();
  const message = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => queue.current,
  );
  const liftHeight = useSyncExternalStore(
    lift.subscribe,
    () => lift.height,
    () => lift.height,
  );
  if (message === undefined) return null;
  const { action } = message;
  // a bar already clears the bottom safe area, which the Snackbar would add again
  const lifted: ViewStyle | undefined = liftHeight > 0 ? { bottom: liftHeight, paddingBottom: 0 } : undefined;
  return (
    <Snackbar
      key={message.id}
      visible
      duration={message.duration}
      onDismiss={() => queue.dismiss(message.id)}
      action={
        action
          ? {
              label: action.label,
              onPress: () => {
                queue.dismiss(message.id);
                action.onPress?.();
              },
            }
          : undefined
      }
      wrapperStyle={[message.floating ? undefined : styles.fullWidthWrapper, lifted]}
      style={message.floating ? undefined : styles.fullWidthBar}
    >
      {/* the kit's own text of a bar is pinned left to right; ours starts at the language's start */}
      <AppText style={{ color: colors.inverseOnSurface }}>{message.text}</AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  fullWidthWrapper: { paddingHorizontal: 0, paddingBottom: 0 },
  fullWidthBar: { margin: 0, borderRadius: 0 },
});
