import { useEffect } from 'react';

import type * as Phone from './focus_style';
import { theme } from '../theme/theme';

/** Set on the page's root element: how the person moved the focus last. */
export const FOCUS_BY_ATTRIBUTE = 'data-focus-by';

/** How wide the ring is; it is drawn inside the field's box, so no clipping parent hides it. */
const RING_WIDTH = 2;

/**
 * Text fields show the app's ring only when the person came to them with the keyboard. The
 * browser's own `:focus-visible` does not tell this apart for text fields (they match it even
 * when tapped), so the page keeps its own record of the last way of moving.
 */
function focusRules(): string {
  const fields = 'input:focus, textarea:focus';
  const inScope = (scope: string) =>
    fields
      .split(', ')
      .map((field) => `${scope} ${field}`)
      .join(', ');
  return (
    `${fields} { outline: none; }\n` +
    `${inScope(`html[${FOCUS_BY_ATTRIBUTE}="keyboard"]`)} { ` +
    `outline: ${RING_WIDTH}px solid ${theme.primaryColor}; outline-offset: -${RING_WIDTH}px; }\n`
  );
}

/**
 * Tracks keyboard against pointer movement on the page (Tab counts as the keyboard; a mouse
 * button, a pen or a finger as a pointer) and installs the focus rules, for as long as the app
 * is mounted.
 */
export const useKeyboardFocusStyle: typeof Phone.useKeyboardFocusStyle = () => {
  useEffect(() => {
    const root = document.documentElement;
    const style = document.createElement('style');
    style.textContent = focusRules();
    document.head.appendChild(style);
    const byKeyboard = (event: KeyboardEvent) => {
      if (event.key === 'Tab') root.setAttribute(FOCUS_BY_ATTRIBUTE, 'keyboard');
    };
    const byPointer = () => root.setAttribute(FOCUS_BY_ATTRIBUTE, 'pointer');
    // In the capture phase, so that the record is right before any handler moves the focus.
    document.addEventListener('keydown', byKeyboard, true);
    document.addEventListener('pointerdown', byPointer, true);
    return () => {
      document.removeEventListener('keydown', byKeyboard, true);
      document.removeEventListener('pointerdown', byPointer, true);
      style.remove();
      root.removeAttribute(FOCUS_BY_ATTRIBUTE);
    };
  }, []);
};
