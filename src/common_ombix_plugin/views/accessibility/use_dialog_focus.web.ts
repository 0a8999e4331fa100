import { RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { useDialogFocus as Shared } from './use_dialog_focus';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' &&
      // a button taken out of the Tab order (the other days of a one-stop grid) stays out
      element.getAttribute('tabindex') !== '-1' &&
      element.offsetParent !== null,
  );
}

/**
 * Moves the focus into the dialog when it opens, keeps Tab and Shift+Tab inside it, closes it on
 * Escape, and gives the focus back to the control that had it before, once the dialog is gone.
 */
export const useDialogFocus: typeof Shared = function useDialogFocus(
  dialog: RefObject<View | null>,
  onEscape: () => void,
) {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    // on the web a View's ref is its element
    const root = dialog.current as unknown as HTMLElement | null;
    if (root === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = focusableIn(root)[0];
    if (first) first.focus();
    else {
      root.setAttribute('tabindex', '-1');
      root.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusableIn(root);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? inside[inside.length - 1]
          : inside[at - 1]
        : at === -1 || at === inside.length - 1
          ? inside[0]
          : inside[at + 1];
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // the opener may have gone with the dialog's result (a page that was replaced)
      if (opener?.isConnected) opener.focus();
    };
  }, [dialog]);
};
