import { type PointerEvent as ReactPointerEvent, type SyntheticEvent, useEffect, useRef } from 'react';

export interface PointerFollowHandlers {
  move(event: PointerEvent): void;
  /** The press is over: let go, or taken away by the browser (`cancelled`). */
  end(event: PointerEvent, cancelled: boolean): void;
}

/**
 * Follows one pointer on the window from its press until it is let go. A fast drag leaves the element it
 * began on, and capturing the pointer instead would take the click of a tap from the buttons inside. A new
 * press, or the view going away, stops following the previous one.
 */
export function usePointerFollow(): (press: ReactPointerEvent, handlers: PointerFollowHandlers) => void {
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);
  return (press, handlers) => {
    stopFollowing.current?.();
    const id = press.pointerId;
    const move = (moved: PointerEvent) => {
      if (moved.pointerId === id) handlers.move(moved);
    };
    const finish = (cancelled: boolean) => (ended: PointerEvent) => {
      if (ended.pointerId !== id) return;
      stop();
      handlers.end(ended, cancelled);
    };
    const up = finish(false);
    const cancel = finish(true);
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      stopFollowing.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stopFollowing.current = stop;
  };
}

/**
 * A mouse let go after a drag still clicks what is under it; that click belongs to the drag. It comes in
 * the same task as the release, so the swallowing is armed at the release and dropped right after: later
 * clicks (after a touch drag, which makes none, or a release elsewhere) are the passenger's own.
 */
export function useSwallowClickAfterDrag(): {
  armAtRelease(): void;
  onClickCapture(event: SyntheticEvent): void;
} {
  const armed = useRef(false);
  return {
    armAtRelease() {
      armed.current = true;
      setTimeout(() => {
        armed.current = false;
      }, 0);
    },
    onClickCapture(event) {
      if (!armed.current) return;
      armed.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
