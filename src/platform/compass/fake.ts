import { Subject, type Observable } from 'rxjs';
import type { Compass, HeadingEvent } from './types';

/** A compass whose readings the test sends; `available = false` is a device without one. */
export class FakeCompass implements Compass {
  available = true;
  private subject = new Subject<HeadingEvent>();

  get events(): Observable<HeadingEvent> | null {
    return this.available ? this.subject.asObservable() : null;
  }

  get observed(): boolean {
    return this.subject.observed;
  }

  send(heading: number | null, accuracy: number | null = null): void {
    this.subject.next({ heading, accuracy });
  }

  fail(error: Error): void {
    this.subject.error(error);
    this.subject = new Subject<HeadingEvent>();
  }
}
