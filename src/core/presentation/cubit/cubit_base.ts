import { dequal } from 'dequal';
import { BehaviorSubject, type Observable } from 'rxjs';
import { StateError } from '../../infrastructure/exceptions/state_error';

/**
 * The base of every state holder: one immutable state, a new value to the listeners on every change (an
 * equal state is not emitted), closed when its view goes away.
 */
export abstract class CubitBase<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called once by the view right after the state holder is made, with its route's or sheet's arguments. */
  async onInitialize(_args?: unknown): Promise<void> {}

  /** For `useSyncExternalStore`: listens to new states, returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.subject.subscribe({ next: () => listener() });
    return () => subscription.unsubscribe();
  };

  protected emit(state: S): void {
    if (this.closed) throw new StateError('Cannot emit new states after calling close');
    if (dequal(state, this.subject.value)) return;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
