import { type RefObject, useEffect } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * While `active`, keeps keyboard focus inside `scope` as a modal panel should: everything under
 * `background` is made inert, focus moves to the panel's first control, and Tab and Shift+Tab go
 * round the panel's controls. When the panel goes, focus returns to where it was before, if that
 * control is still on the page. Keyboards are a web matter here.
 */
export function useModalFocus(active: boolean, scope: RefObject<View | null>, background: RefObject<View | null>) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const scopeElement = scope.current as unknown as HTMLElement | null;
    const backgroundElement = background.current as unknown as HTMLElement | null;
    if (scopeElement === null || backgroundElement === null) return;
    const opener = document.activeElement as HTMLElement | null;

    const controls = () =>
      [...scopeElement.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (element) => element.closest('[inert]') === null && element.closest('[aria-hidden="true"]') === null,
      );
    const keepFocusInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = controls();
      if (inside.length === 0) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : (at + 1) % inside.length;
      event.preventDefault();
      inside[next].focus({ preventScroll: true });
    };

    backgroundElement.setAttribute('inert', '');
    controls()[0]?.focus({ preventScroll: true });
    document.addEventListener('keydown', keepFocusInside);
    return () => {
      document.removeEventListener('keydown', keepFocusInside);
      backgroundElement.removeAttribute('inert');
      const focused = document.activeElement;
      // Focus that has already gone on, to a new screen say, is left where it is.
      const focusLeftWithPanel = focused === null || focused === document.body || scopeElement.contains(focused);
      if (focusLeftWithPanel && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, scope, background]);
}
