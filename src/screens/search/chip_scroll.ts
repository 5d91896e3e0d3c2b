import type { TextDirection } from '@/core/i18n';

/** Where the chosen chip sits in its row, and how wide the row and its visible part are. */
export interface ChipRowExtent {
  readonly chipX: number;
  readonly chipWidth: number;
  readonly contentWidth: number;
  readonly viewportWidth: number;
}

/**
 * How a horizontal scroll offset counts in a right-to-left row: "fromStart" as browsers do (0 at
 * the right-hand start, negative towards the left), "physical" from the left edge as the native
 * layer does.
 */
export type RtlScrollOffsets = 'fromStart' | 'physical';

/**
 * The scroll offset that shows the chosen kind's chip `margin` in from the row's start edge (the
 * left in a left-to-right language, the right in a right-to-left one), as far as the row scrolls.
 */
export function chosenChipScrollX(
  row: ChipRowExtent,
  direction: TextDirection,
  rtlOffsets: RtlScrollOffsets,
  margin = 16,
): number {
  const farthest = Math.max(0, row.contentWidth - row.viewportWidth);
  const clamp = (x: number) => Math.min(farthest, Math.max(0, x));
  if (direction === 'ltr') return clamp(row.chipX - margin);
  // the left edge of what shows, counted from the row's left end
  const left = clamp(row.chipX + row.chipWidth + margin - row.viewportWidth);
  return rtlOffsets === 'physical' ? left : left - farthest;
}
