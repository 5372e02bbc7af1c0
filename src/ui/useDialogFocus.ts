import { useEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard behaviour of a modal panel: focus moves into it when it is shown (unless something inside
 * already took it), Tab stays inside, Escape closes, and focus goes back where it was on close.
 */
export function useDialogFocus(panel: RefObject<HTMLElement | null>, shown: boolean, close: () => void) {
  // Read while rendering, before a field inside the panel can take the focus as it mounts.
  const [returnTo] = useState(() => document.activeElement);

  useEffect(
    () => () => {
      if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus({ preventScroll: true });
    },
    [returnTo],
  );

  useEffect(() => {
    const element = panel.current;
    if (shown && element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [shown, panel]);

  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
      return;
    }
    const element = panel.current;
    if (event.key !== 'Tab' || !element) return;
    const focusable = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => el.offsetParent !== null || el === document.activeElement,
    );
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (document.activeElement === first || document.activeElement === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
