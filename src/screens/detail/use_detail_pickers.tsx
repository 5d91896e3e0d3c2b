/*
 * Holds at most one picker request in state and renders the dialog that fits its kind. A function
 * of `pickers` stores the request together with the caller's callback; confirming or dismissing
 * clears it, which takes the dialog away. The host must render `element`, or a request shows
 * nothing.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import {
  DatePickerDialog,
  DateRangePickerDialog,
  selectableSpan,
  type SelectableSpan,
} from '@/widgets/pickers';

import { PICKER_AHEAD_SECONDS, PICKER_BACK_SECONDS } from './choice_rules';
import type { DetailPickers } from './sections';

type Request =
  | {
      readonly kind: 'range';
      readonly span: SelectableSpan;
      readonly start?: Date;
      readonly end?: Date;
      readonly onDone: (start: Date, end: Date | undefined) => void;
    }
  | {
      readonly kind: 'single';
      readonly span: SelectableSpan;
      readonly current?: Date;
      readonly onPick: (date: Date) => void;
    };

/**
 * The page's two pickers: one day back to 730 days ahead of the moment they open, starting on
 * the current choice. A cancel keeps the choice made before.
 */
export function useDetailPickers(): { readonly pickers: DetailPickers; readonly element: ReactNode } {
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const close = useCallback(() => setRequest(undefined), []);
  const pickers = useMemo<DetailPickers>(() => {
    // Worked out at each opening, not once per mount, so a page left open overnight still gets a
    // span around the current day.
    const span = () => selectableSpan(new Date(), PICKER_BACK_SECONDS, PICKER_AHEAD_SECONDS);
    return {
      pickDateRange: (start, end, onDone) => setRequest({ kind: 'range', span: span(), start, end, onDone }),
      pickSingleDate: (current, onPick) => setRequest({ kind: 'single', span: span(), current, onPick }),
    };
  }, []);
  const element =
    request?.kind === 'range' ? (
      <DateRangePickerDialog
        visible
        {...request.span}
        start={request.start}
        end={request.end}
        onDismiss={close}
        onConfirm={({ start, end }) => {
          // Closing comes first, so a callback that asks for another picker is not undone by it.
          // `request` is the one this render captured, so it still holds its callback after the
          // state is cleared.
          close();
          request.onDone(start, end);
        }}
      />
    ) : request?.kind === 'single' ? (
      <DatePickerDialog
        visible
        {...request.span}
        initialDate={request.current}
        onDismiss={close}
        onConfirm={(date) => {
          close();
          request.onPick(date);
        }}
      />
    ) : null;
  return { pickers, element };
}
