import { Signal, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Holds one value. `value$` hands each subscriber the current value, then every later one;
 * `signal` is the same value for templates and computed state. Both change only through `set`:
 * replace the value, never mutate it in place.
 */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private readonly state;
  readonly value$: Observable<T>;
  readonly signal: Signal<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject<T>(initial);
    this.value$ = this.subject.asObservable();
    this.state = signal<T>(initial);
    this.signal = this.state.asReadonly();
  }

  get value(): T {
    return this.subject.value;
  }

  set(value: T): void {
    this.state.set(value);
    this.subject.next(value);
  }
}
