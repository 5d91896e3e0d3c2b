import { useEffect, useRef } from 'react';

import type { ModalKeyboardOptions } from './modal_keyboard';

export type { ModalKeyboardOptions } from './modal_keyboard';

// the dialogs and sheets open now, the latest last: Escape closes only the one on top
const openModals: symbol[] = [];

const TABBABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex="0"]';

/** Where the focus goes in a dialog that opens: the current choice of a list, else its first control. */
function focusTarget(root: HTMLElement): HTMLElement {
  const current = root.querySelector<HTMLElement>('[aria-current="true"]');
  if (current) return current;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(TABBABLE))) {
    if (element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0)
      return element;
  }
  return root;
}

/** See `modal_keyboard.ts`. */
export function useModalKeyboard({ visible, onDismiss, findRoot, label }: ModalKeyboardOptions): void {
  const latest = useRef({ onDismiss, findRoot, label });
  useEffect(() => {
    latest.current = { onDismiss, findRoot, label };
  });

  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const me = Symbol('modal');
    openModals.push(me);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    // the dialog draws a frame or two after it is told to show
    let frame = 0;
    let tries = 0;
    const focusIn = () => {
      const root = latest.current.findRoot();
      if (!(root instanceof HTMLElement)) {
        if (tries++ < 60) frame = requestAnimationFrame(focusIn);
        return;
      }
      if (!root.hasAttribute('role')) root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');
      const name = latest.current.label;
      if (name !== undefined && name !== '' && !root.hasAttribute('aria-label'))
        root.setAttribute('aria-label', name);
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      if (!root.contains(document.activeElement)) focusTarget(root).focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(focusIn);

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openModals[openModals.length - 1] !== me) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.onDismiss();
    };
    document.addEventListener('keydown', onKey, true);

    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      openModals.splice(openModals.indexOf(me), 1);
      // back to the control that opened it, unless the focus went on elsewhere meanwhile (a page
      // that opened) or that control is gone
      const root = latest.current.findRoot();
      const focus = document.activeElement;
      const focusLeftBehind =
        focus === null || focus === document.body || (root instanceof HTMLElement && root.contains(focus));
      if (focusLeftBehind && opener !== null && opener.isConnected && opener.getClientRects().length > 0) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [visible]);
}
