import { BehaviorSubject, Observable } from 'rxjs';

/** Holds one value; `value$` hands each subscriber the current value, then every later one. */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly value$: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject<T>(initial);
    this.value$ = this.subject.asObservable();
  }

  get value(): T {
    return this.subject.value;
  }

  set(value: T): void {
    this.subject.next(value);
  }
}
