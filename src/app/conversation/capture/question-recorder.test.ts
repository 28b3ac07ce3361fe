/*
 * Runs a QuestionRecorder against fakes of the recogniser, platform, dialog and settings page, and
 * checks its footer, recording flag, question text and events. Each test picks a platform, since
 * the recorder's stops, pause timer and handling of refusals differ between iOS, Android and a
 * browser. The tests drive it through its public methods and through what the fake recogniser
 * emits, then read the signals, the event spies or the recorded order of recogniser calls. The
 * first group covers listening, pausing and cancelling; the second covers permission and failures.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingsAdapter } from '../../platform/app-settings.adapter';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { PlatformInfo } from '../../platform/platform-info';
import { SpeechRecognitionAdapter } from '../../platform/speech-recognition.adapter';
import { LanguageService } from '../../shared/language.service';
import { FakePlatformInfo, provideFake } from '../../../testing/fakes';
import { FakeSpeechRecognition } from '../../../testing/conversation/speech-recognition-fake';
import { ANDROID_PAUSE_MS, QuestionRecorder } from './question-recorder';

/**
 * Android is the default because it is the platform that arms the pause timer and is not sent a
 * stop.
 */
function setup(platform: 'web' | 'ios' | 'android' = 'android') {
  const recognition = new FakeSpeechRecognition();
  // Confirm resolves to true unless a test overrides it, so a refusal normally runs through to
  // opening the settings page.
  const dialog = { confirm: vi.fn(async () => true) };
  const appSettings = { openAppPage: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      QuestionRecorder,
      provideFake(SpeechRecognitionAdapter, recognition),
      provideFake(PlatformInfo, new FakePlatformInfo(platform)),
      provideFake(DialogAdapter, dialog),
      provideFake(AppSettingsAdapter, appSettings),
      provideFake(LanguageService, { instant: (key: string) => `«${key}»` }),
    ],
  });
  const recorder = TestBed.inject(QuestionRecorder);
  const host = { enterListening: vi.fn(), questionChanged: vi.fn(), speechUnavailable: vi.fn() };
  const handlers = { listening: host.enterListening, heard: host.questionChanged, unavailable: host.speechUnavailable };
  // Subscribing here, before any recorder method runs, matters because the recorder's Subject
  // replays nothing: a later subscriber would miss 'listening'.
  recorder.events.subscribe((event) => handlers[event]());
  return { recorder, recognition, dialog, appSettings, host };
}

/**
 * Footer and flag together name the state: ['RECORD', true] is Listening and ['RECORD', false] is
 * Paused. Idle is told by 'DEFAULT' alone, because cancelRecordingState leaves isRecording as it
 * was.
 */
const state = (r: QuestionRecorder) => [r.footerState(), r.isRecording()];

describe('QuestionRecorder', () => {
  // Some tests below wait on a real setTimeout of 0, which would never fire if fake timers leaked
  // out of an earlier test.
  afterEach(() => vi.useRealTimers());

  it('the microphone starts listening with the options, and partial results replace the question', async () => {
    const { recorder, recognition, host } = setup('android');
    recorder.languageIso = 'fr-FR';
    await recorder.setupRecordingState();
    expect(state(recorder)).toEqual(['RECORD', true]);
    expect(host.enterListening).toHaveBeenCalledTimes(1);
    expect(recognition.starts[0]).toEqual({ language: 'fr-FR', partialResults: true, addPunctuation: true });
    recognition.emit('Where');
    // Two alternatives arrive at once and only matches[0] is used, so 'Wear are' never reaches the
    // question. The text replaces 'Where' instead of being appended to it.
    recognition.emit('Where are you going?', 'Wear are');
    expect(recorder.question()).toBe('Where are you going?');
    expect(host.questionChanged).toHaveBeenCalledTimes(2);
  });

  // On iOS the start gives check, remove, stop, start, listen; the pause adds a stop; the cancel
  // adds stop and remove. Android gets no stop at any of these steps, so its list has five entries
  // instead of eight.
  it.each([
    ['ios', ['check', 'remove', 'stop', 'start', 'listen', 'stop', 'stop', 'remove']],
    ['android', ['check', 'remove', 'start', 'listen', 'remove']],
  ] as const)('on %s the recogniser is stopped where that platform needs it (start, pause, cancel)', async (platform, calls) => {
    const { recorder, recognition } = setup(platform);
    await recorder.setupRecordingState();
    await recorder.toggleRecordingState();
    expect(state(recorder)).toEqual(['RECORD', false]);
    // The recogniser is already paused here, yet on iOS cancel sends a second stop, since its
    // condition there does not look at the footer.
    await recorder.cancelRecordingState();
    expect(recognition.calls).toEqual(calls);
    expect(state(recorder)[0]).toBe('DEFAULT');
    expect(recorder.question()).toBe('');
  });

  it('resume starts again without a stop and keeps the listener', async () => {
    const { recorder, recognition } = setup('ios');
    await recorder.setupRecordingState();
    await recorder.toggleRecordingState();
    // Emptying the recorded calls leaves just those of the resume for the next check.
    recognition.calls.length = 0;
    await recorder.toggleRecordingState();
    expect(recognition.calls).toEqual(['start']);
    expect(state(recorder)).toEqual(['RECORD', true]);
    // The resume added no listener, so this text can only arrive through the one registered by the
    // first start.
    recognition.emit('still heard');
    expect(recorder.question()).toBe('still heard');
  });

  it('on Android listening pauses after 5 s; a resume does not arm it again; trash then a new tap gives a full 5 s', async () => {
    // Fake timers have to be in place before listening starts, because the recorder calls
    // setTimeout during setupRecordingState.
    vi.useFakeTimers();
    const { recorder } = setup('android');
    await recorder.setupRecordingState();
    await vi.advanceTimersByTimeAsync(ANDROID_PAUSE_MS - 1);
    expect(recorder.isRecording()).toBe(true);
    // This is the 5000th millisecond: at 4999 the recorder was still listening, and now the timer
    // calls pause.
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.isRecording()).toBe(false);
    // This goes through resume, which arms no timer, so another 10,000 ms pass without a pause.
    await recorder.toggleRecordingState();
    await vi.advanceTimersByTimeAsync(ANDROID_PAUSE_MS * 2);
    expect(recorder.isRecording()).toBe(true);

    await recorder.cancelRecordingState();
    await recorder.setupRecordingState();
    await vi.advanceTimersByTimeAsync(3000);
    // Cancel must clear the timer armed 3000 ms ago. If it survived, it would fire 2000 ms into
    // the next run and the check at 4999 ms would fail.
    await recorder.cancelRecordingState();
    await recorder.setupRecordingState();
    await vi.advanceTimersByTimeAsync(ANDROID_PAUSE_MS - 1);
    expect(recorder.isRecording()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.isRecording()).toBe(false);
  });

  it.each(['ios', 'web'] as const)('on %s listening never pauses by itself', async (platform) => {
    vi.useFakeTimers();
    const { recorder } = setup(platform);
    await recorder.setupRecordingState();
    // Three times the Android delay, 15,000 ms, passes with no effect because the timer is armed
    // on Android only.
    await vi.advanceTimersByTimeAsync(ANDROID_PAUSE_MS * 3);
    expect(state(recorder)).toEqual(['RECORD', true]);
  });

  it('in a browser a recogniser that ends by itself leaves it paused, and resume listens again', async () => {
    const { recorder, recognition } = setup('web');
    await recorder.setupRecordingState();
    recognition.emit('Are you there?');
    // The end listener turns Listening into Paused by clearing isRecording alone, so the footer
    // and the recognised text stay.
    recognition.endBySelf();
    expect(state(recorder)).toEqual(['RECORD', false]);
    expect(recorder.question()).toBe('Are you there?');

    recognition.calls.length = 0;
    await recorder.toggleRecordingState();
    expect(recognition.calls).toEqual(['start']);
    expect(state(recorder)).toEqual(['RECORD', true]);
    recognition.emit('Hello again');
    expect(recorder.question()).toBe('Hello again');
    // A second self-ending run shows that the end listener also outlives a resume, which registers
    // nothing anew.
    recognition.endBySelf();
    expect(state(recorder)).toEqual(['RECORD', false]);
  });

  it('the second of two quick taps on pause is ignored while the first runs', async () => {
    const { recorder, recognition } = setup('ios');
    await recorder.setupRecordingState();
    let release = () => undefined as void;
    // The held-back stop is installed only now, because on iOS the start itself calls stop and
    // would have used up this one-time promise.
    recognition.stop.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    // Left unawaited on purpose. The call runs synchronously as far as stop, so by the next line
    // the action is pending, isRecording is false and `release` holds the resolver.
    const first = recorder.toggleRecordingState();
    // Without the pending guard this tap would find isRecording false, take the resume branch and
    // set it to true again.
    await recorder.toggleRecordingState();
    expect(recorder.isRecording()).toBe(false);
    expect(recorder.isSpeechActionPending()).toBe(true);
    release();
    await first;
    expect(recorder.isSpeechActionPending()).toBe(false);
    expect(recorder.isRecording()).toBe(false);
  });

  it('a failed resume clears the action flag and keeps the value given before the call', async () => {
    const { recorder, recognition } = setup('android');
    await recorder.setupRecordingState();
    await recorder.toggleRecordingState();
    // Set after the first start has succeeded, so that only the resume fails. resume sets
    // isRecording before it awaits start, which is why the flag reads true at the end.
    recognition.startError = new Error('busy');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await recorder.toggleRecordingState();
    error.mockRestore();
    expect(recorder.isSpeechActionPending()).toBe(false);
    expect(recorder.isRecording()).toBe(true);
  });

  it('a start that fails logs and goes back to Idle', async () => {
    const { recorder, recognition } = setup('android');
    // The error is caught inside startSpeechRecognition, which logs it and then calls
    // cancelRecordingState, so setupRecordingState itself does not reject.
    recognition.startError = new Error('no mic');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await recorder.setupRecordingState();
    expect(error).toHaveBeenCalledWith('SpeechRecognition.start failed:', expect.any(Error));
    error.mockRestore();
    expect(recorder.footerState()).toBe('DEFAULT');
  });

  describe('permission', () => {
    // Columns are the checked permission, the answer to a request, whether it listens, whether the
    // confirm shows, and the first recogniser calls. The 'denied' row would be granted if asked,
    // which proves that no request is made after a denial.
    it.each([
      ['denied', 'granted', false, true, ['check']],
      ['prompt', 'granted', true, false, ['check', 'request']],
      ['prompt', 'denied', false, true, ['check', 'request']],
    ] as const)('%s, then asked: %s', async (permission, requestAnswer, listens, confirms, calls) => {
      const { recorder, recognition, dialog, appSettings } = setup('android');
      recognition.permission = permission;
      recognition.requestAnswer = requestAnswer;
      await recorder.setupRecordingState();
      await Promise.resolve();
      expect(recorder.footerState()).toBe(listens ? 'RECORD' : 'DEFAULT');
      // Only the leading calls are compared, since the granted row goes on to remove, start and
      // listen.
      expect(recognition.calls.slice(0, calls.length)).toEqual(calls);
      expect(dialog.confirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
      if (confirms) {
        expect(dialog.confirm).toHaveBeenCalledWith({
          title: '«text.missing-permission»',
          message: '«text.enable-speech-recognition»',
          okButtonTitle: '«title.settings»',
        });
        // The recorder does not await the confirm, so the settings page may open after
        // setupRecordingState has returned.
        await vi.waitFor(() => expect(appSettings.openAppPage).toHaveBeenCalled());
      }
    });

    // The rows reach 'unavailable' by different routes: the first two through the
    // missing-permission step, the third through the catch around the permission check, the last
    // through the catch around start.
    it.each<[string, (recognition: FakeSpeechRecognition) => void]>([
      ['a denied permission', (r) => (r.permission = 'denied')],
      ['a refused request', (r) => ((r.permission = 'prompt'), (r.requestAnswer = 'denied'))],
      ['no recogniser at all', (r) => r.checkPermission.mockRejectedValueOnce(new Error('Speech recognition is not available here.'))],
      ['a recogniser that refuses to start', (r) => (r.startError = new Error('Speech recognition failed: not-allowed'))],
    ])('in a browser, %s points to the keyboard instead of the settings', async (_name, arrange) => {
      const { recorder, recognition, dialog, host } = setup('web');
      arrange(recognition);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await recorder.setupRecordingState();
      // One timer turn lets work the recorder started without awaiting settle, so that the check
      // for no confirm means something.
      await new Promise((resolve) => setTimeout(resolve, 0));
      vi.mocked(console.error).mockRestore();
      expect(host.speechUnavailable).toHaveBeenCalledTimes(1);
      expect(dialog.confirm).not.toHaveBeenCalled();
      expect(recorder.footerState()).toBe('DEFAULT');
    });

    it('on a phone a recogniser that fails to start does not speak of the keyboard', async () => {
      const { recorder, recognition, host } = setup('android');
      // Same catch as in the browser case, but on a native platform it sends no 'unavailable'
      // event.
      recognition.startError = new Error('busy');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await recorder.setupRecordingState();
      vi.mocked(console.error).mockRestore();
      expect(host.speechUnavailable).not.toHaveBeenCalled();
    });

    it('a cancelled confirm opens nothing; a failing plugin is silent and stays Idle', async () => {
      const { recorder, recognition, dialog, appSettings, host } = setup('ios');
      recognition.permission = 'denied';
      dialog.confirm.mockResolvedValueOnce(false);
      await recorder.setupRecordingState();
      // The confirm's answer is handled after setupRecordingState returns; checking at once could
      // pass before the settings page had a chance to open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(appSettings.openAppPage).not.toHaveBeenCalled();

      recognition.checkPermission.mockRejectedValueOnce(new Error('plugin'));
      await recorder.setupRecordingState();
      expect(recorder.footerState()).toBe('DEFAULT');
      // The single confirm is the one from the denied permission above; the rejected check added
      // none.
      expect(dialog.confirm).toHaveBeenCalledTimes(1);
      expect(host.speechUnavailable).not.toHaveBeenCalled();
    });
  });
});
