import type { ReactNode } from 'react';

import type { PageSlot } from '@/core/state';

import { CentredSpinner } from './centred_spinner';
import { ErrorRetryView } from './error_retry_view';

/** A page's body for its single slot: the record's own view, the error view with "retry", or the spinner. */
export function SlotBody<R>({
  slot,
  children,
}: {
  readonly slot: PageSlot<R>;
  readonly children: (record: R) => ReactNode;
}) {
  if (slot.record !== undefined) return children(slot.record);
  return slot.state === 'failed' ? <ErrorRetryView onRetry={slot.retry} /> : <CentredSpinner />;
}
