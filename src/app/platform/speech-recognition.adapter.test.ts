/*
 * Drives the adapter's browser path with a scripted recogniser placed on the global scope, so no
 * microphone is used. The platform is set to web, which makes the adapter pick its browser
 * recogniser; each start then creates a ScriptedRecognition, and the tests fire its events by hand
 * to see which ones reach the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo, provideFake } from '../../testing/fakes';
import { PlatformInfo } from './platform-info';
import { SpeechRecognitionAdapter } from './speech-recognition.adapter';

/** Stands in for the browser's SpeechRecognition; the test fires its events. */
class ScriptedRecognition {
  static made: ScriptedRecognition[] = [];
  lang = '';
  /**
   * continuous and interimResults begin as the opposite of what the first test expects, so a
   * setting the adapter skipped would show.
   */
  continuous = true;
  interimResults = false;
  maxAlternatives = 0;
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  calls: string[] = [];

  constructor() {
    ScriptedRecognition.made.push(this);
  }
  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
  }
  abort(): void {
    this.calls.push('abort');
  }
}

const OPTIONS = { language: 'fr-FR', partialResults: true, addPunctuation: true };

async function started(adapter: SpeechRecognitionAdapter): Promise<ScriptedRecognition> {
  // start() builds the recogniser before it returns its promise, so the newest entry is already
  // this run's. onstart must fire before the await, since that is what resolves the promise.
  const run = adapter.start(OPTIONS);
  const recognition = ScriptedRecognition.made.at(-1)!;
  recognition.onstart?.();
  await run;
  return recognition;
}

describe('SpeechRecognitionAdapter in a browser', () => {
  let adapter: SpeechRecognitionAdapter;
  const ended = vi.fn();
  const heard: string[][] = [];

  beforeEach(async () => {
    ScriptedRecognition.made = [];
    heard.length = 0;
    ended.mockClear();
    (globalThis as unknown as { SpeechRecognition?: unknown }).SpeechRecognition = ScriptedRecognition;
    TestBed.configureTestingModule({ providers: [provideFake(PlatformInfo, new FakePlatformInfo('web'))] });
    adapter = TestBed.inject(SpeechRecognitionAdapter);
    await adapter.addPartialResultsListener((results) => heard.push(results.matches));
    await adapter.addEndListener(ended);
  });

  afterEach(() => delete (globalThis as unknown as { SpeechRecognition?: unknown }).SpeechRecognition);

  it('listens once per start, in the language asked, and hands on what it heard', async () => {
    const recognition = await started(adapter);
    expect([recognition.lang, recognition.continuous, recognition.interimResults]).toEqual(['fr-FR', false, true]);
    // The first alternative of each result is read, and the pieces are joined into a single match.
    recognition.onresult?.({ results: [[{ transcript: 'Où ' }], [{ transcript: 'allez-vous ?' }]] });
    expect(heard).toEqual([['Où allez-vous ?']]);
  });

  it('tells the end listeners when the recogniser ends by itself, also after an error', async () => {
    const first = await started(adapter);
    first.onend?.();
    expect(ended).toHaveBeenCalledTimes(1);

    const second = await started(adapter);
    // Once listening has begun, an error changes nothing by itself; the end that follows is what
    // reaches the listeners.
    second.onerror?.({ error: 'no-speech' });
    second.onend?.();
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // stop() clears the current run and a newer start replaces it, so the old onend returns early;
  // removing the listeners leaves the run current but with nobody to tell.
  it.each([
    ['stop()', (a: SpeechRecognitionAdapter) => a.stop()],
    ['a newer start', (a: SpeechRecognitionAdapter) => started(a)],
    ['removing the listeners', (a: SpeechRecognitionAdapter) => a.removeAllListeners()],
  ])('an end after %s is not reported', async (_name, before) => {
    const recognition = await started(adapter);
    await before(adapter);
    recognition.onend?.();
    expect(ended).not.toHaveBeenCalled();
  });

  it('an end before listening began fails the start and is not reported as an end', async () => {
    const run = adapter.start(OPTIONS);
    ScriptedRecognition.made[0].onend?.();
    await expect(run).rejects.toThrow('ended before it started');
    expect(ended).not.toHaveBeenCalled();
  });

  it('without a recogniser the browser has no speech input', async () => {
    // The constructor is looked up at each call, so removing it after the setup still counts.
    delete (globalThis as unknown as { SpeechRecognition?: unknown }).SpeechRecognition;
    await expect(adapter.checkPermission()).rejects.toThrow('Speech recognition is not available here.');
  });
});
