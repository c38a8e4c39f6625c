import { Component, type ReactNode } from 'react';
import { textOf } from '../../infrastructure/logging/logger';

/**
 * Keeps a view that throws while it is drawn from taking the rest of the app down with it: the failing
 * part is left empty and everything around it stays. The renderer has no root-level hook for errors a
 * boundary caught, so the boundary passes each one on itself (see `reportCaughtViewError`).
 */
export class ViewErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportCaughtViewError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Hands an error a boundary caught to the page as an uncaught error, the way React passes on the errors
 * no boundary catches, so that the top-level error guard (and the crash reporter, where installed) hear
 * of it once.
 */
export function reportCaughtViewError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  window.dispatchEvent(new ErrorEvent('error', { error, message: textOf(error), cancelable: true }));
}
