// A recogniser driven by the test: it records the calls and emits partial results on demand.
import { PartialResults, RecognitionOptions, RecognitionPermission, Recognizer } from '../../app/platform/speech-recognition.adapter';

export class FakeSpeechRecognition implements Recognizer {
  permission: RecognitionPermission = 'granted';
  requestAnswer: RecognitionPermission = 'granted';
  /** Makes the next start fail with this error. */
  startError: unknown = null;
  readonly calls: string[] = [];
  readonly starts: RecognitionOptions[] = [];
  private listeners: ((results: PartialResults) => void)[] = [];
  private endListeners: (() => void)[] = [];

  readonly checkPermission = vi.fn(async () => {
    this.calls.push('check');
    return this.permission;
  });
  readonly requestPermission = vi.fn(async () => {
    this.calls.push('request');
    return this.requestAnswer;
  });
  readonly start = vi.fn(async (options: RecognitionOptions) => {
    this.calls.push('start');
    this.starts.push(options);
    if (this.startError) {
      const error = this.startError;
      this.startError = null;
      throw error;
    }
  });
  readonly stop = vi.fn(async () => {
    this.calls.push('stop');
  });
  readonly addPartialResultsListener = vi.fn(async (listener: (results: PartialResults) => void) => {
    this.calls.push('listen');
    this.listeners.push(listener);
  });
  readonly addEndListener = vi.fn(async (listener: () => void) => {
    this.endListeners.push(listener);
  });
  readonly removeAllListeners = vi.fn(async () => {
    this.calls.push('remove');
    this.listeners = [];
    this.endListeners = [];
  });

  /** What the recogniser heard so far. */
  emit(...matches: string[]): void {
    for (const listener of this.listeners) listener({ matches });
  }

  /** The recogniser stopped listening by itself. */
  endBySelf(): void {
    for (const listener of this.endListeners) listener();
  }
}
