import { useSyncExternalStore } from 'react';

// The browser says nothing about the on-screen keyboard. What it does say: the visible part of
// the page (the visual viewport) shrinks while the keyboard covers the bottom, and a text field has
// the focus. The tallest viewport seen at the current width is the height without a keyboard.

/** Less than this is the browser's own toolbars coming and going, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 150;

let tallest = 0;
let tallestAtWidth = -1;

function isEditable(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return (
      !element.readOnly &&
      !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
        element.type,
      )
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

function visibleHeight(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined)
    return { width: window.innerWidth, height: window.innerHeight };
  // Zooming in shrinks the visual viewport too; scaled back, it is the height on the screen.
  return { width: Math.round(viewport.width * viewport.scale), height: viewport.height * viewport.scale };
}

/** Whether the on-screen keyboard is open now, as far as the page can tell. */
export function isKeyboardOpen(): boolean {
  const { width, height } = visibleHeight();
  if (width !== tallestAtWidth) {
    // A turned or resized screen: start measuring again.
    tallestAtWidth = width;
    tallest = height;
  }
  tallest = Math.max(tallest, height);
  return tallest - height >= KEYBOARD_MIN_HEIGHT && isEditable(document.activeElement);
}

// What the hook shows, taken when the viewport or the focus changes and once after the first
// layout: the viewport's size read while React renders would lay the page out early.
let shownOpen = false;

function subscribe(notify: () => void): () => void {
  const changed = () => {
    shownOpen = isKeyboardOpen();
    notify();
  };
  // The first reading waits for the page's next layout and is taken where the browser reports
  // sizes after laying out, so that it lays nothing out itself; without that report, after the
  // next frame.
  let stopSettling: () => void;
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      changed();
    });
    observer.observe(document.documentElement);
    stopSettling = () => observer.disconnect();
  } else {
    const frame = requestAnimationFrame(() => setTimeout(changed, 0));
    stopSettling = () => cancelAnimationFrame(frame);
  }
  const viewport = window.visualViewport;
  // While the focus moves from one field to the next, nothing has it for a moment: look after it.
  let pending: number | undefined;
  const afterFocusMoved = () => {
    window.clearTimeout(pending);
    pending = window.setTimeout(changed, 0);
  };
  viewport?.addEventListener('resize', changed);
  window.addEventListener('resize', changed);
  document.addEventListener('focusin', changed);
  document.addEventListener('focusout', afterFocusMoved);
  return () => {
    stopSettling();
    window.clearTimeout(pending);
    viewport?.removeEventListener('resize', changed);
    window.removeEventListener('resize', changed);
    document.removeEventListener('focusin', changed);
    document.removeEventListener('focusout', afterFocusMoved);
  };
}

/** Follows the on-screen keyboard: true while it is open. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shownOpen,
    () => false,
  );
}

/** Forgets the measured height; for tests. */
export function resetKeyboardMeasure(): void {
  shownOpen = false;
  tallest = 0;
  tallestAtWidth = -1;
}
