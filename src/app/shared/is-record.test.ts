/*
 * Pins that isRecord accepts objects, empty or not, and refuses null and arrays, although typeof
 * calls those objects too, along with undefined and primitives.
 */
import { isRecord } from './is-record';

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, true],
    ['an object with fields', { id: 'a' }, true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['an array', [{ id: 'a' }], false],
    ['a text', 'record', false],
    ['a number', 0, false],
  ])('%s is a record: %s', (_label, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
