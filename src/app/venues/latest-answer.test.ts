/*
 * Exercises the two ways of keeping only the newest piece of overlapping async work: a stream of
 * requests and counted turns. The stream tests push terms into a Subject and answer each ask by
 * hand through the `pending` map, so a test decides in which order answers arrive. The turn tests
 * replay a list of steps, then ask every turn taken whether it is current.
 */
import { Subject, throwError } from 'rxjs';
import { LatestTurn, latestAnswers } from './latest-answer';

describe('latestAnswers', () => {
  function setup() {
    const requests = new Subject<string>();
    const pending = new Map<string, Subject<string>>();
    const ask = (term: string) => {
      if (term === 'bad') return throwError(() => new Error('refused'));
      const answer = new Subject<string>();
      pending.set(term, answer);
      return answer;
    };
    const failed = vi.fn();
    const seen: string[] = [];
    latestAnswers(requests, ask, failed).subscribe((answer) => seen.push(answer));
    return { requests, pending, failed, seen };
  }

  it.each([
    { name: 'answers in order', order: ['a', 'b'], shown: ['b'] },
    { name: 'the older answer late', order: ['b', 'a'], shown: ['b'] },
  ])('shows only the answer to the latest request: $name', ({ order, shown }) => {
    const s = setup();
    s.requests.next('a');
    s.requests.next('b');
    // The request for `b` has already made switchMap unsubscribe from `a`, so the rows of `a`
    // reach nobody, whether sent first or last.
    for (const term of order) s.pending.get(term)!.next(`rows of ${term}`);
    expect(s.seen).toEqual(shown.map((term) => `rows of ${term}`));
  });

  it('reports a failed ask and still answers the next request', () => {
    const s = setup();
    s.requests.next('bad');
    s.requests.next('c');
    s.pending.get('c')!.next('rows of c');
    expect(s.failed).toHaveBeenCalledTimes(1);
    expect(s.seen).toEqual(['rows of c']);
  });
});

describe('LatestTurn', () => {
  it.each([
    { name: 'the only turn', steps: ['take'], current: [true] },
    { name: 'an older turn after a newer one', steps: ['take', 'take'], current: [false, true] },
    { name: 'every turn after a drop', steps: ['take', 'take', 'drop'], current: [false, false] },
    { name: 'a turn taken after a drop', steps: ['take', 'drop', 'take'], current: [false, true] },
  ])('$name', ({ steps, current }) => {
    const turns = new LatestTurn();
    const taken: (() => boolean)[] = [];
    for (const step of steps) {
      if (step === 'take') taken.push(turns.take());
      else turns.drop();
    }
    // Asked after all steps, because later ones change the answer: take, drop, take counts 1, 2,
    // 3, so the first turn compares 1 with 3 and is stale.
    expect(taken.map((isCurrent) => isCurrent())).toEqual(current);
  });
});
