import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { type TextDirection, useLocalization } from '@/core/i18n';

/**
 * The radio a key moves to from the radio at `index`, as a radio group does: down and the
 * reading direction's "next" arrow (right, or left in a right-to-left language) go to the next,
 * round to the first; up and the other arrow go back; Home and End go to the ends. Other keys:
 * none.
 */
export function radioKeyStep(
  key: string,
  index: number,
  count: number,
  direction: TextDirection,
): number | undefined {
  if (count <= 0) return undefined;
  const next = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const previous = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === next) return (index + 1) % count;
  if (key === 'ArrowUp' || key === previous) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

interface KeyEvent {
  readonly nativeEvent: { readonly key?: string };
  preventDefault(): void;
}

/**
 * One group of radios as keyboards reach it: a single tab stop (the chosen radio, else the first)
 * and the arrow keys moving the choice and the focus along the group.
 */
export function useRadioGroup(
  count: number,
  chosenIndex: number | undefined,
  onChoose: (index: number) => void,
) {
  const { direction } = useLocalization();
  const radios = useRef<(View | null)[]>([]);
  const tabStop = chosenIndex !== undefined && chosenIndex >= 0 && chosenIndex < count ? chosenIndex : 0;
  const radioProps = useCallback(
    (index: number) => ({
      ref: (node: View | null) => {
        radios.current[index] = node;
      },
      tabIndex: (index === tabStop ? 0 : -1) as 0 | -1,
      onKeyDown: (event: KeyEvent) => {
        const to = radioKeyStep(event.nativeEvent.key ?? '', index, count, direction);
        if (to === undefined) return;
        // the arrows would scroll the page too
        event.preventDefault();
        onChoose(to);
        radios.current[to]?.focus();
      },
    }),
    [count, direction, onChoose, tabStop],
  );
  return { groupProps: { accessibilityRole: 'radiogroup' as const }, radioProps };
}
