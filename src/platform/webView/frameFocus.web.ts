import { type RefObject, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../lib/useLatest';

// Who may give the keyboard to a framed page of another origin. Chromium lets
// such a page take the focus by script (`window.focus()`, `input.focus()`),
// whatever the app's page does: an `inert` or hidden frame is no obstacle.
// So the app watches the focus instead. While one of its own controls holds
// the keys (a text field, a control reached by the keyboard, an alert, a
// menu), a transparent shield lies over the frame: a tap on the page reaches
// the app first and hands the page the focus, and any other way the focus
// goes into the frame is the page's own, which the app undoes at once by
// giving the focus back to its control. Keys typed in the moment before it
// does reach the page, so the view does not keep a page that has done so
// loaded while a control of the app holds the keys again (webView.web.tsx).
// A miniature (a view that takes no touches) never keeps the focus.
//
// The same watch tells whether a window that the page asks for follows a tap
// of its own: the browser hands a tap in the frame on to the app's page as
// an activation of the app's page too, so an activation counts for the page
// only when the app's page has had none of its own within the browser's
// activation lifespan, or when the user moved the pointer into the page and
// the focus followed after the app's page last had one.

/** How long a user activation lasts in Chromium. */
const ACTIVATION_LIFESPAN_MS = 5000;

/** When the app's page last had an activation of its own (a key other than Escape, a press). */
let ownActivationAt = Number.NEGATIVE_INFINITY;

if (typeof window !== 'undefined') {
  const note = () => {
    ownActivationAt = performance.now();
  };
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') note();
    },
    true,
  );
  for (const type of ['mousedown', 'pointerdown', 'pointerup', 'touchend']) {
    window.addEventListener(type, note, true);
  }
}

/** Whether `element` is one of the app's own controls holding the keys. */
function holdsKeys(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element === document.body) return false;
  if (element instanceof HTMLIFrameElement) return false;
  return (
    element.matches('input, textarea, [contenteditable]:not([contenteditable="false"])') ||
    // A control the user reached by keyboard; not one the app moved the focus to.
    element.matches(':focus-visible:not([data-moved-focus])') ||
    element.closest('[role="alert"], [role="dialog"], [role="menu"], [aria-modal="true"]') !== null
  );
}

/** Where the caret of a text field stands, to put it back there. */
function caretOf(element: HTMLElement | null): { restore(): void } | undefined {
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) {
    return undefined;
  }
  const { selectionStart, selectionEnd, selectionDirection } = element;
  if (selectionStart === null || selectionEnd === null) return undefined;
  return {
    restore() {
      if (document.activeElement !== element) return;
      element.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    },
  };
}

export interface FrameFocus {
  /** Whether the shield lies over the frame. */
  shielded: boolean;
  /** The user pressed the shield: the page gets the keys. */
  enterPage(): void;
  /** The pointer moved into or out of the frame. */
  pointerInside(inside: boolean): void;
  /** Whether the app's page is active through a tap in this frame. */
  pageActed(): boolean;
}

export function useFrameFocus(
  frame: RefObject<HTMLIFrameElement | null>,
  interactive: boolean,
  /** The page took the focus from one of the app's controls by itself. */
  onTaken: () => void,
): FrameFocus {
  const [shielded, setShielded] = useState(false);
  const taken = useLatest(onTaken);
  const watch = useRef({ entering: false, pointer: false, enteredAt: Number.NEGATIVE_INFINITY });

  useEffect(() => {
    const state = watch.current;
    let holder: HTMLElement | null = null;
    const follow = () => {
      const active = document.activeElement;
      if (active === frame.current) return;
      holder = holdsKeys(active) ? active : null;
      setShielded(holder !== null);
    };
    // Between a focusout and the focusin after it the body holds the focus:
    // look once the move has ended.
    const followLater = () => setTimeout(follow, 0);
    const onKeyDown = (event: KeyboardEvent) => {
      // The keyboard's own way into the page.
      if (event.key === 'Tab') state.entering = true;
    };
    const onFocusIn = () => {
      state.entering = false;
      follow();
    };
    const onBlur = () => {
      const element = frame.current;
      if (element === null || document.activeElement !== element) return;
      const before = holder;
      const usersMove = interactive && (state.entering || before === null);
      if (usersMove) {
        if (!state.entering && state.pointer) state.enteredAt = performance.now();
        state.entering = false;
        setShielded(false);
        return;
      }
      // The page took the focus by itself.
      const caret = caretOf(before);
      setTimeout(() => {
        if (document.activeElement !== element) return;
        if (before === null || !before.isConnected) {
          element.blur();
          return;
        }
        window.focus();
        before.focus();
        // After a field's own reaction to the focus (selecting its text).
        if (caret !== undefined) setTimeout(() => caret.restore(), 0);
        taken.current();
      }, 0);
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', followLater);
    document.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('blur', onBlur);
    follow();
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', followLater);
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('blur', onBlur);
    };
  }, [frame, interactive, taken]);

  return {
    shielded: shielded && interactive,
    enterPage() {
      setShielded(false);
      const element = frame.current;
      if (element === null) {
        // No page loaded: the control lets the keys go, and the page comes.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        return;
      }
      watch.current.entering = true;
      element.focus();
    },
    pointerInside(inside) {
      watch.current.pointer = inside;
    },
    pageActed() {
      if (navigator.userActivation?.isActive !== true) return false;
      const sinceOwn = performance.now() - ownActivationAt;
      return sinceOwn > ACTIVATION_LIFESPAN_MS || watch.current.enteredAt > ownActivationAt;
    },
  };
}
