/*
 * Drives SpeechService against a fake HTTP backend and a fake audio player. The tests follow an
 * utterance from say, through the request queue, to the sound that is created from the answer. A
 * test answers or withholds each request by hand, then checks the request body, the logged errors
 * or the state of the recorded sounds. The last group calls playAudio directly to check which
 * sound wins when several overlap.
 */
import { TestBed } from '@angular/core/testing';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { SPEECH_REQUEST_TIMEOUT_MS, SpeechService } from './speech.service';
import { VoiceService } from './voice.service';

beforeEach(() => localStorage.clear());
// Fake timers left on would hang tick in a later test, since its setTimeout would not fire by
// itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * playAudio is not awaited by the queue, so a test waits one timer turn for its pending promise
 * steps to finish before looking at the sounds.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(slug = 'en') {
  const env = setupTalker();
  env.language.slug = slug;
  // Silenced as well as recorded: failures are expected in several tests, and the service reports
  // them only on the console.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const speech = TestBed.inject(SpeechService);
  // expectOne throws unless exactly one matching request is open, so each call to next also proves
  // that a second queued utterance has not been sent yet.
  const next = () => env.http.expectOne((r) => r.url.endsWith('/conversations/app/tts'));
  return { ...env, speech, errors, next };
}

describe('SpeechService.say', () => {
  // An omitted language falls back to the interface slug, and a given one overrides it. Either way
  // only the first two letters are sent, so "pt-br" becomes "pt".
  it.each([
    ['no language in a Portuguese UI', 'pt', ['Olá'], 'pt'],
    ['the language pt-br', 'en', ['Olá', 'precise', 'pt-br'], 'pt'],
    ['the language en', 'ar', ['Hi', 'precise', 'en'], 'en'],
    ['no language in an Arabic UI', 'ar', ['مرحبا'], 'ar'],
  ] as const)('%s (UI %s) sends %s', (_name, slug, args, language) => {
    const { speech, next } = setup(slug);
    // The cast only satisfies the compiler, because the rows differ in length; at run time all the
    // arguments in the row are passed.
    speech.say(...(args as unknown as [string]));
    expect(next().request.body.language).toBe(language);
  });

  it('a text alone is sent with the tone "precise" and the chosen voice', () => {
    const { speech, next } = setup();
    speech.say('Hello');
    const request = next();
    expect(request.request.body).toEqual({ text: 'Hello', voice: 'en-US-AnaNeural', tone: 'precise', language: 'en' });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it('returns before any network work and sends one request at a time, in order', () => {
    const { speech, http, next } = setup();
    speech.say('one');
    speech.say('two');
    const first = next();
    expect(first.request.body.text).toBe('one');
    first.flush({ base64: 'AAAA' });
    // The second request exists only now: concatMap subscribes to "two" after the request for
    // "one" has completed.
    expect(next().request.body.text).toBe('two');
    http.verify();
  });

  it('takes the voice when the request is made, so a voice chosen while waiting applies', () => {
    const { speech, next } = setup();
    speech.say('one');
    speech.say('two');
    const voices = TestBed.inject(VoiceService);
    voices.setSelected(voices.voices.find((v) => v.slug === 'en-US-GuyNeural')!);
    // An empty base64 ends the first utterance without playing anything, which is enough to
    // release the second. Its body is built at that point, after setSelected, and so carries the
    // new voice.
    next().flush({ base64: '' });
    expect(next().request.body.voice).toBe('en-US-GuyNeural');
  });

  it('plays an answer as an MP3 data address', async () => {
    const { speech, audio, next } = setup();
    speech.say('Hello');
    next().flush({ base64: 'SUQz' });
    await tick();
    expect(audio.sounds.map((s) => [s.src, s.started])).toEqual([['data:audio/mp3;base64,SUQz', true]]);
  });

  // The "No data" error is caught inside the inner stream of one utterance. If it reached the
  // outer queue, the subscription would end and the second say would send nothing.
  it.each([
    ['an empty base64', { base64: '' }],
    ['no base64 at all', {}],
  ])('%s: "No data" goes to the console, nothing plays, and the next say speaks', async (_name, answer) => {
    const { speech, audio, errors, next } = setup();
    speech.say('first');
    next().flush(answer);
    expect(errors).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'No data' }));
    speech.say('second');
    next().flush({ base64: 'QUJD' });
    await tick();
    expect(audio.sounds.map((s) => s.src)).toEqual(['data:audio/mp3;base64,QUJD']);
  });

  it('a failed request is logged and dropped; the next say is spoken', async () => {
    const { speech, audio, errors, next } = setup();
    speech.say('first');
    next().flush({ message: 'down' }, { status: 500, statusText: 'Server error' });
    expect(errors).toHaveBeenCalled();
    speech.say('second');
    next().flush({ base64: 'QUJD' });
    await tick();
    expect(audio.sounds).toHaveLength(1);
  });
});

describe('SpeechService request time-out', () => {
  it('a request that never answers is cancelled and logged after 10 s; the next say is requested and played', async () => {
    // Has to come before say, because the time-out timer starts as soon as the request is
    // subscribed to.
    vi.useFakeTimers();
    const { speech, audio, errors, next } = setup();
    speech.say('first');
    const hung = next();
    // At 9,999 ms the request is still open; the single millisecond added below reaches the 10,000
    // ms limit.
    vi.advanceTimersByTime(SPEECH_REQUEST_TIMEOUT_MS - 1);
    expect(hung.cancelled).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hung.cancelled).toBe(true);
    expect(errors).toHaveBeenCalledWith('[SpeechService] say failed', expect.objectContaining({ name: 'TimeoutError' }));

    speech.say('second');
    const request = next();
    expect(request.request.body.text).toBe('second');
    request.flush({ base64: 'QUJD' });
    // Stands in for tick, which can't be used under fake timers; it also lets the promise steps of
    // playAudio finish.
    await vi.runAllTimersAsync();
    expect(audio.sounds.map((s) => [s.src, s.started])).toEqual([['data:audio/mp3;base64,QUJD', true]]);
  });

  it('the time counts from when a request is sent, not from the say that queued it', () => {
    vi.useFakeTimers();
    const { speech, next } = setup();
    speech.say('one');
    speech.say('two');
    // The second utterance has waited 8,000 ms when it is sent. Another 9,999 ms brings it to
    // 17,999 ms since its say, yet it is not cancelled, because its own request is only 9,999 ms
    // old.
    vi.advanceTimersByTime(8_000);
    next().flush({ base64: '' });
    const second = next();
    vi.advanceTimersByTime(SPEECH_REQUEST_TIMEOUT_MS - 1);
    expect(second.cancelled).toBe(false);
    expect(second.request.body.text).toBe('two');
  });
});

describe('SpeechService.playAudio', () => {
  it('a second sound stops the first', async () => {
    const { speech, audio } = setup();
    await speech.playAudio('AAAA');
    await speech.playAudio('BBBB');
    expect(audio.sounds.map((s) => [s.started, s.paused])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('a sound that does not start leaves the previous one stopped and nothing playing', async () => {
    const { speech, audio, errors } = setup();
    await speech.playAudio('AAAA');
    // Makes the next sound fail to start. The first was already stopped before that attempt, so it
    // stays silent, and the failure is logged rather than thrown to the caller.
    audio.failNext = new Error('NotAllowedError');
    await speech.playAudio('BBBB');
    expect(audio.sounds[0].paused).toBe(true);
    expect(audio.sounds[1].started).toBe(false);
    expect(errors).toHaveBeenCalled();
    await speech.playAudio('CCCC');
    expect(audio.sounds[2].started).toBe(true);
  });

  it('when an earlier sound starts after a later one, the later one wins', async () => {
    const { speech, audio } = setup();
    // Holds the first sound inside start, so the second is created and playing before the first
    // one begins.
    audio.holdNext = true;
    const first = speech.playAudio('AAAA');
    await speech.playAudio('BBBB');
    // On release the first sound finds that latest points to the second, so it pauses itself and
    // leaves current alone.
    audio.sounds[0].release();
    await first;
    expect(audio.sounds.map((s) => [s.started, s.paused])).toEqual([
      [true, true],
      [true, false],
    ]);
    // Pausing the second sound here shows that it was still the current one after the late start
    // of the first.
    await speech.playAudio('CCCC');
    expect(audio.sounds[1].paused).toBe(true);
  });
});
