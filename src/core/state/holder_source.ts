import { createContext, useContext } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** A holder's class, the key a view reads it by. */
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

/** Where the views of one tree find their holders; the holders' layer publishes one at its root. */
export interface HolderSource {
  get<T extends ChangeNotifier>(type: HolderType<T>): T;
}

export const HolderSourceContext = createContext<HolderSource | null>(null);

export function useHolderRegistry(): HolderSource {
  const registry = useContext(HolderSourceContext);
  if (registry === null) throw new Error('State holders are read outside <ProviderScope>');
  return registry;
}
