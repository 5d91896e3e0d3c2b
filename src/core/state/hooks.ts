import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useHolderRegistry, type HolderType } from './holder_source';

/** The holder of this type, without listening to it (for calling its operations). */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}

/** The holder of this type; the view renders again on every notification. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  const version = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(holder.subscribe, version, version);
  return holder;
}

interface Selection<T, S> {
  readonly holder: T;
  readonly version: number;
  readonly selector: (holder: T) => S;
  readonly value: S;
}

/**
 * One value picked from the holder; the view renders again only when that value changes
 * (by `isEqual`, `Object.is` unless given). A selector may build a new object on each call: an
 * equal result keeps the previous one, so the snapshot stays stable.
 */
export function useSelect<T extends ChangeNotifier, S>(
  type: HolderType<T>,
  selector: (holder: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const holder = useRead(type);
  const last = useRef<Selection<T, S> | null>(null);
  const snapshot = useCallback((): S => {
    const previous = last.current;
    if (
      previous !== null &&
      previous.holder === holder &&
      previous.version === holder.version &&
      previous.selector === selector
    ) {
      return previous.value;
    }
    const next = selector(holder);
    const value =
      previous !== null && previous.holder === holder && isEqual(previous.value, next)
        ? previous.value
        : next;
    last.current = { holder, version: holder.version, selector, value };
    return value;
  }, [holder, selector, isEqual]);
  return useSyncExternalStore(holder.subscribe, snapshot, snapshot);
}
