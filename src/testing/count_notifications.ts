import type { ChangeNotifier } from '../core/state/change_notifier';

/** Counts the notifications of a holder from now on. Test code only. */
export function countNotifications(holder: ChangeNotifier): { readonly count: number; reset(): void } {
  let count = 0;
  holder.addListener(() => {
    count++;
  });
  return {
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}
