import { type RefObject, useLayoutEffect, useRef } from 'react';

const tabbable = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';
const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Whether the element sits under an inert layer (a surface covered by another one). */
function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

/** The elements Tab stops at inside the root, in document order: the disabled, hidden and inert left out. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      (element as HTMLInputElement).type !== 'hidden' &&
      !isInert(element) &&
      (element.checkVisibility?.({ visibilityProperty: true }) ?? element.getClientRects().length > 0),
  );
}

/** The root's first heading, once there is one. */
export function firstHeading(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>(headings);
}

let headingIds = 0;

/** The id of the element, given one when it has none (for the labels that point at it). */
export function elementId(element: HTMLElement): string {
  if (element.id === '') element.id = `velora-heading-${++headingIds}`;
  return element.id;
}

/**
 * Runs `found` with the root's first heading now and each time another one becomes the first (a view
 * drawn after its code has loaded brings its heading late). Answers the way to stop watching.
 */
export function watchFirstHeading(root: HTMLElement, found: (heading: HTMLElement) => void): () => void {
  let current: HTMLElement | null = null;
  const check = () => {
    const heading = firstHeading(root);
    if (heading !== null && heading !== current) {
      current = heading;
      found(heading);
    }
  };
  check();
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Focus that is nowhere in particular: on the page's body, or on nothing. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * When the element goes, gives the focus back to the control that had it before the element was first
 * drawn, if that control is still there to take it. Only an element that held the focus (or left it
 * nowhere) hands it back: one closed beneath another leaves the focus where it is.
 */
export function useFocusReturn(element: RefObject<HTMLElement | null>): void {
  // Read while the element is first drawn, before anything in it can take focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined && typeof document !== 'undefined')
    opener.current = document.activeElement;
  useLayoutEffect(() => {
    const root = element.current;
    if (!root) return;
    return () => {
      const hadFocus = root.contains(document.activeElement) || focusIsLost();
      const back = opener.current;
      if (!hadFocus || !(back instanceof HTMLElement) || back === document.body) return;
      // After the layers beneath have come back out of inert, which happens as this element goes.
      setTimeout(() => {
        if (back.isConnected && !isInert(back) && focusIsLost()) back.focus({ preventScroll: true });
      });
    };
  }, [element]);
}

/**
 * Makes the element a modal surface for the keyboard while it is on screen and not under an inert layer:
 * focus moves into it when it opens (unless something in it took focus already), Tab and Shift+Tab go
 * round inside it, focus that lands outside is brought back, and Escape calls `onEscape` when given.
 * When it goes, focus returns to the control that opened it. The element needs `tabIndex={-1}` so that it
 * can hold focus itself.
 */
export function useModalSurface(
  surface: RefObject<HTMLElement | null>,
  onEscape?: (() => void) | undefined,
): void {
  useFocusReturn(surface);
  const escapeAction = useRef(onEscape);
  escapeAction.current = onEscape;

  useLayoutEffect(() => {
    const root = surface.current;
    if (!root) return;
    const active = () => root.isConnected && !isInert(root);
    if (active() && !root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!active() || event.defaultPrevented) return;
      if (event.key === 'Escape' && escapeAction.current) {
        event.preventDefault();
        escapeAction.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops.at(-1);
      const current = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (current === first || !root.contains(current) || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !root.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!active() || !(event.target instanceof Node) || root.contains(event.target)) return;
      (tabStops(root)[0] ?? root).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [surface]);
}
