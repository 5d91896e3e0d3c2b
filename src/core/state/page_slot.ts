import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { HolderType } from './holder_source';
import { useRead, useSelect } from './hooks';

/** Where a holder keeps the one record that every page of a kind shares (a service, a booking). */
export interface SingleSlot<H, R> {
  readonly record: (holder: H) => R | undefined;
  readonly isLoading: (holder: H) => boolean;
}

/** Why a page loads its record: it opened (or came back to a slot another page filled), or "retry". */
export type SlotLoadReason = 'open' | 'retry';

export type PageSlotState = 'loading' | 'shown' | 'failed';

export interface PageSlot<R> {
  /**
   * "shown" once the load this page started has ended with a record in the slot; "failed" once it
   * ended without one; "loading" until then, and whenever another page has loaded the slot since.
   */
  readonly state: PageSlotState;
  /** The record to show and act on; only in the "shown" state. */
  readonly record: R | undefined;
  /** Loads the page's record again (the error view's "retry"). */
  readonly retry: () => void;
}

/** The newest load of a holder's slot: the page that started it, for which key, and whether it ended. */
interface SlotClaim {
  readonly page: object;
  readonly key: string;
  ended: boolean;
}

// The slot is shared: once another page has loaded it, what it holds belongs to that page,
// whatever id the record carries. So each holder remembers whose load filled it last.
const claims = new WeakMap<object, SlotClaim>();
const claimListeners = new Set<() => void>();

function tellClaimListeners(): void {
  for (const listener of [...claimListeners]) listener();
}

function subscribeToClaims(listener: () => void): () => void {
  claimListeners.add(listener);
  return () => claimListeners.delete(listener);
}

/** Whether the slot was last loaded by `page` for `key`, and that load has ended. */
function ownLoadEnded(holder: object, page: object, key: string): boolean {
  const claim = claims.get(holder);
  return claim !== undefined && claim.page === page && claim.key === key && claim.ended;
}

/**
 * For a page that shows a holder's single slot. Loads the page's record after its first frame,
 * again when the page is given another key (a new id on the same route) and again when it comes
 * back into view after another page loaded the slot. The page's state follows its own load, not
 * the record's id: the slot is shown once that load has ended, whatever id it carries, and never
 * the record another page loaded. `load` runs the holder's operation; its failure is the slot's
 * (an empty slot), so a rejection is not passed on. The slot's functions are read once.
 */
export function usePageSlot<H extends ChangeNotifier, R>(
  type: HolderType<H>,
  slot: SingleSlot<H, R>,
  pageKey: string,
  load: (holder: H, reason: SlotLoadReason) => Promise<unknown>,
): PageSlot<R> {
  const [fixed] = useState(slot);
  const [page] = useState(() => ({}));
  const holder = useRead(type);
  const record = useSelect(type, fixed.record);
  const isLoading = useSelect(type, fixed.isLoading);
  const ready = useCallback(() => ownLoadEnded(holder, page, pageKey), [holder, page, pageKey]);
  const ended = useSyncExternalStore(subscribeToClaims, ready, ready);
  const started = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(
    (reason: SlotLoadReason) => {
      started.current = true;
      const claim: SlotClaim = { page, key: pageKey, ended: false };
      claims.set(holder, claim);
      tellClaimListeners();
      let pending: Promise<unknown>;
      try {
        pending = latestLoad.current(holder, reason);
      } catch (error) {
        pending = Promise.reject(error);
      }
      void pending
        .catch(() => undefined)
        .then(() => {
          // a newer load (this page's retry, or another page's) has the slot now
          if (claims.get(holder) !== claim) return;
          claim.ended = true;
          tellClaimListeners();
        });
    },
    [holder, page, pageKey],
  );

  // after the first frame, and again for another key
  useEffect(() => {
    start('open');
  }, [start]);
  // back in view after another page loaded the slot (one opened on top of this one)
  useFocusEffect(
    useCallback(() => {
      if (started.current && claims.get(holder)?.page !== page) start('open');
    }, [holder, page, start]),
  );

  const retry = useCallback(() => start('retry'), [start]);
  if (!ended) return { state: 'loading', record: undefined, retry };
  if (record !== undefined) return { state: 'shown', record, retry };
  return { state: isLoading ? 'loading' : 'failed', record: undefined, retry };
}
