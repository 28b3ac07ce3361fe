/*
 * Plays scripted sequences of uploads against `LatestUploads` and checks what the form hears, the
 * state left per key and the keys `settle` refuses. Uploads are numbered in starting order across
 * all keys, and a script ends them by that number, so they can finish in any order. Every step is
 * flushed before the next, which makes the order of a script the order in which results arrive.
 */
import { FakePictureService } from '../../../testing/picture-service-fake';
import { LatestUploads, UPLOADED, UPLOADING, UPLOAD_FAILED, UploadStates } from './latest-upload';

/** One move of a case: start an upload of a key, end upload i (counted from 0), or forget a key. */
type Step = ['start', string] | ['ok', number] | ['fail', number] | ['forget', string];

/**
 * Waits for a later timer task on real timers; the promise callbacks already due, and those they
 * queue, run before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('LatestUploads', () => {
  let pictures: FakePictureService;
  let uploads: LatestUploads;
  /** What the form heard: "key <- url" for an upload, "key failed" for a failure. */
  let heard: string[];

  beforeEach(() => {
    pictures = new FakePictureService(null);
    uploads = new LatestUploads();
    heard = [];
  });

  // Plays the steps one at a time, leaving `heard` and the states up to date after each.
  async function play(steps: Step[]): Promise<void> {
    for (const [move, arg] of steps) {
      if (move === 'start') {
        const key = arg;
        // Taken before `upload` is called, so the first upload gets 0, the number that `ok` and
        // `fail` refer to.
        const index = pictures.uploads.length;
        // Not awaited: this promise resolves only when the upload ends, which takes a later step.
        void uploads.start(key, pictures.upload(`data:${index}`), {
          uploaded: (url) => heard.push(`${key} <- ${url}`),
          failed: () => heard.push(`${key} failed`),
        });
      } else if (move === 'ok') pictures.finish(arg, `url${arg}`);
      else if (move === 'fail') pictures.fail(arg);
      else uploads.forget(arg);
      await flush();
    }
  }

  // Columns: label, steps, what the form heard, states left, keys refused by `settle`.
  it.each<[string, Step[], string[], UploadStates, string[]]>([
    [
      'an upload that ends gives its address',
      [
        ['start', 'a'],
        ['ok', 0],
      ],
      ['a <- url0'],
      { a: UPLOADED },
      [],
    ],
    [
      'a later upload wins over an earlier one that ends later',
      [
        ['start', 'a'],
        ['start', 'a'],
        ['ok', 1],
        ['ok', 0],
      ],
      ['a <- url1'],
      { a: UPLOADED },
      [],
    ],
    [
      'an earlier upload failing after the later one ended changes nothing',
      [
        ['start', 'a'],
        ['start', 'a'],
        ['ok', 1],
        ['fail', 0],
      ],
      ['a <- url1'],
      { a: UPLOADED },
      [],
    ],
    [
      'an earlier upload ending while the later one runs changes nothing',
      [
        ['start', 'a'],
        ['start', 'a'],
        ['ok', 0],
      ],
      [],
      { a: UPLOADING },
      [],
    ],
    [
      'a failure refuses the save',
      [
        ['start', 'a'],
        ['fail', 0],
      ],
      ['a failed'],
      { a: UPLOAD_FAILED },
      ['a'],
    ],
    [
      'a later failure refuses it although an earlier upload succeeded late',
      [
        ['start', 'a'],
        ['start', 'a'],
        ['fail', 1],
        ['ok', 0],
      ],
      ['a failed'],
      { a: UPLOAD_FAILED },
      ['a'],
    ],
    [
      'a retry that uploads lets the save through',
      [
        ['start', 'a'],
        ['fail', 0],
        ['start', 'a'],
        ['ok', 1],
      ],
      ['a failed', 'a <- url1'],
      { a: UPLOADED },
      [],
    ],
    [
      'each key keeps its own latest upload',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['fail', 1],
        ['ok', 0],
      ],
      ['b failed', 'a <- url0'],
      { a: UPLOADED, b: UPLOAD_FAILED },
      ['b'],
    ],
    [
      'a forgotten picture no longer refuses the save',
      [
        ['start', 'a'],
        ['fail', 0],
        ['forget', 'a'],
      ],
      ['a failed'],
      {},
      [],
    ],
  ])('%s', async (_label, steps, said, states, refused) => {
    // In the second row upload 1 ends first, reports `url1` and leaves the running map. When
    // upload 0 ends, the map no longer holds its promise, so it neither reports nor changes the
    // state.
    await play(steps);
    expect(heard).toEqual(said);
    expect(uploads.states()).toEqual(states);
    // Skipped while a key is still uploading, as in the row that ends with `{ a: UPLOADING }`:
    // `settle` would wait for an upload that no step ends.
    if (Object.values(states).every((state) => !state.uploading)) await expect(uploads.settle()).resolves.toEqual(refused);
  });

  // Columns: label, steps before the save, steps while it waits, keys refused. The last step must
  // be the one that ends the wait.
  it.each<[string, Step[], Step[], string[]]>([
    ['the running upload', [['start', 'a']], [['ok', 0]], []],
    [
      'every key’s upload',
      [
        ['start', 'a'],
        ['start', 'b'],
      ],
      [
        ['ok', 0],
        ['fail', 1],
      ],
      ['b'],
    ],
    [
      'an upload started while it waits',
      [['start', 'a']],
      [
        ['start', 'b'],
        ['ok', 0],
        ['fail', 1],
      ],
      ['b'],
    ],
    [
      'only the latest upload of a key',
      [
        ['start', 'a'],
        ['start', 'a'],
      ],
      [['ok', 1]],
      [],
    ],
  ])('a save waits for %s', async (_label, before, during, refused) => {
    await play(before);
    // Null means not answered yet, which keeps it apart from an empty list of refused keys.
    let answer: string[] | null = null;
    void uploads.settle().then((keys) => (answer = keys));
    // Splits off the final step, reversing a copy so the table row stays intact. For start b, ok
    // 0, fail 1 it holds back fail 1 and plays the other two in order.
    const [last, ...rest] = [...during].reverse();
    await play(rest.reverse());
    // In the row that starts b meanwhile, a's end completes the first `Promise.all`, but the loop
    // in `settle` finds b running and waits again.
    expect(answer).toBeNull();
    await play([last]);
    expect(answer).toEqual(refused);
  });

  it('resolves each upload once it has ended, also a superseded one', async () => {
    const ended: number[] = [];
    const end = { uploaded: () => undefined, failed: () => undefined };
    void uploads.start('a', pictures.upload('data:0'), end).then(() => ended.push(0));
    void uploads.start('a', pictures.upload('data:1'), end).then(() => ended.push(1));
    // Upload 0 is already superseded, so `failed` isn't called, yet its promise resolves: the
    // rejection is handled inside `start`.
    pictures.fail(0);
    await flush();
    expect(ended).toEqual([0]);
    pictures.finish(1, 'url1');
    await flush();
    expect(ended).toEqual([0, 1]);
  });
});
