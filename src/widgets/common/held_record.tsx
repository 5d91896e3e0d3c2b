import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { type ChangeNotifier, type HolderType, useRead, useSelect } from '@/core/state';

import { CentredSpinner } from './centred_spinner';
import { ErrorRetryView } from './error_retry_view';

/** Where a holder keeps its one record of a kind, and how it loads one by id. */
export interface HeldSlot<H, R> {
  readonly record: (holder: H) => R | undefined;
  readonly isLoading: (holder: H) => boolean;
  readonly load: (holder: H, id: number) => Promise<unknown>;
}

export interface HeldRecord<R> {
  /** The held record, only while it is the page's own; undefined while loading or failed. */
  readonly record: R | undefined;
  /** The load for the page's id ended without its record: time for the error view. */
  readonly failed: boolean;
  /** Loads the page's record again (the error view's retry). */
  readonly reload: () => void;
}

/**
 * For a page that shows one record of a holder's single slot, which every page of that kind
 * shares: loads the page's id after the first frame, again when the page is reused for another
 * id, and again when it comes back into view while the slot holds another page's record. Gives
 * the record only while its id is the page's, so the page never shows or acts on another's.
 * The slot's functions are read once, at the first render.
 */
export function useHeldRecord<H extends ChangeNotifier, R extends { readonly id: number }>(
  type: HolderType<H>,
  id: number,
  slot: HeldSlot<H, R>,
): HeldRecord<R> {
  const [fixed] = useState(slot);
  const holder = useRead(type);
  const held = useSelect(type, fixed.record);
  const isLoading = useSelect(type, fixed.isLoading);
  // the id this page has asked for: before that (its first frame) it shows the spinner, not an error
  const [askedFor, setAskedFor] = useState<number | undefined>(undefined);
  const reload = useCallback(() => void fixed.load(holder, id), [fixed, holder, id]);

  // after the first frame, and again when the page is reused for another id
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one render more, at the load's start
    setAskedFor(id);
    reload();
  }, [id, reload]);
  // back on this page after another page of the kind replaced the held record
  useFocusEffect(
    useCallback(() => {
      const now = fixed.record(holder);
      if (now !== undefined && now.id !== id && !fixed.isLoading(holder)) reload();
    }, [fixed, holder, id, reload]),
  );

  const record = held?.id === id ? held : undefined;
  const failed = record === undefined && !isLoading && askedFor === id && held === undefined;
  return { record, failed, reload };
}

/** The page's body for its held record: the record's own view, the error view with its retry, or the spinner. */
export function HeldRecordBody<R>({
  held,
  children,
}: {
  readonly held: HeldRecord<R>;
  readonly children: (record: R) => ReactNode;
}) {
  if (held.record !== undefined) return children(held.record);
  return held.failed ? <ErrorRetryView onRetry={held.reload} /> : <CentredSpinner />;
}
