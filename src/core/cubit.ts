import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './equality';

/**
 * A state controller holding one immutable state. `emit` publishes only a
 * state that differs from the current one (by the state's own equality) and
 * nothing once the controller is closed.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;
  private closing: Promise<void> | null = null;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Later states only (not the current one), like a controller's stream. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state and every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  subscribe(listener: (state: S) => void): () => void {
    const sub: Subscription = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (valueEquals(state, this.subject.getValue())) return;
    this.subject.next(state);
  }

  /** Idempotent; resolves once the controller has released its resources. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closedFlag = true;
      this.closing = Promise.resolve(this.onClose()).then(() => this.subject.complete());
    }
    return this.closing;
  }

  /** Subclasses cancel their own subscriptions here. */
  protected onClose(): void | Promise<void> {}
}

/**
 * An event-driven controller: events are handled one at a time, in arrival
 * order; a handler may be asynchronous and the next event waits for it.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue
      .then(() => (this.isClosed ? undefined : this.onEvent(event)))
      .catch((error: unknown) => this.onError(error));
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  /** A failing handler must not stall the queue; the error surfaces as uncaught. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
