/*
 * Checks that ObservableValue keeps its stream, signal and getter on the same value, also when a
 * subscriber sets a new value during delivery.
 */
import { computed } from '@angular/core';
import { ObservableValue } from './observable-value';

describe('ObservableValue', () => {
  it('hands the current value and every later one to subscribers, the signal and the getter alike', () => {
    const holder = new ObservableValue<string[]>([]);
    const seen: string[][] = [];
    const sub = holder.value$.subscribe((v) => seen.push(v));
    const count = computed(() => holder.signal().length);
    holder.set(['a']);
    holder.set(['a', 'b']);
    sub.unsubscribe();
    expect(seen).toEqual([[], ['a'], ['a', 'b']]);
    expect(holder.value).toEqual(['a', 'b']);
    expect(holder.signal()).toBe(holder.value);
    expect(count()).toBe(2);
  });

  it('tells subscribers of a value set while they handle an earlier one, in order', () => {
    const holder = new ObservableValue(0);
    const seen: number[] = [];
    holder.value$.subscribe((v) => {
      seen.push(v);
      if (v === 1) holder.set(2);
    });
    holder.set(1);
    expect(seen).toEqual([0, 1, 2]);
    // Relies on set writing the signal before it notifies. In the opposite order the nested set(2)
    // would finish first, and the outer call would then put 1 back.
    expect(holder.signal()).toBe(2);
  });
});
