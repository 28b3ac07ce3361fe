import { Observable, Subject } from 'rxjs';

/**
 * Stands in for PictureService: `capture` answers the photo given (or, once, what the test sets
 * with `capture.mockResolvedValueOnce`); each `upload` waits until the test ends it with `finish`
 * or `fail`, counted from 0 in the order the uploads were asked for.
 */
export class FakePictureService {
  /** The answer of each upload asked for so far. */
  readonly uploads: Subject<string>[] = [];

  readonly capture = vi.fn(async (): Promise<string | null> => this.photo);
  readonly upload = vi.fn((_dataUrl: string): Observable<string> => {
    const answer = new Subject<string>();
    this.uploads.push(answer);
    return answer;
  });

  constructor(private readonly photo: string | null) {}

  /** Upload `index` answers `url`. */
  finish(index: number, url: string): void {
    this.uploads[index].next(url);
    this.uploads[index].complete();
  }

  /** Upload `index` fails. */
  fail(index: number, error: unknown = new Error('offline')): void {
    this.uploads[index].error(error);
  }
}
