/**
 * The messages between the page's foreground-service platform and the task worker it runs. Kept free of
 * DOM types so that both sides can import it.
 */

/** Page to worker. */
export type ToTaskMessage =
  /** The task may begin: deliver onStart with this port (null: no port registered). */
  | { readonly kind: 'start'; readonly port: MessagePort | null; readonly repeatIntervalMs: number }
  /** The UI registered a new port; later events get it. */
  | { readonly kind: 'port'; readonly port: MessagePort | null }
  /** Deliver onDestroy, then answer 'destroyed'. */
  | { readonly kind: 'destroy' };

/** Worker to page. */
export type FromTaskMessage =
  /** The task handler is set; the page answers with 'start'. */
  | { readonly kind: 'ready' }
  | { readonly kind: 'destroyed' }
  /** Code in the task (the token refresh's failure path) stopped the foreground service. */
  | { readonly kind: 'stopService' }
  /** The task has no audio output; the page plays this sound asset for it. */
  | { readonly kind: 'playSound'; readonly path: string };

/** Where the task sends its reports: one end of the channel the UI registered. */
export interface ForegroundSendPort {
  send(message: string): void;
}

/** The task's side of the platform: the events it receives, one at a time. */
export interface TaskHandler {
  onStart(port: ForegroundSendPort | null): Promise<void>;
  onRepeatEvent(port: ForegroundSendPort | null): Promise<void>;
  onDestroy(): Promise<void>;
}

/** The interval between two onRepeatEvent deliveries unless the options say otherwise. */
export const defaultRepeatIntervalMs = 5000;
