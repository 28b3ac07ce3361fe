import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

export type RecognitionPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface RecognitionOptions {
  /** Locale such as "en-US". */
  language: string;
  partialResults: boolean;
  addPunctuation: boolean;
}

/** What a recogniser hands on while someone speaks: its best guesses, best first. */
export interface PartialResults {
  matches: string[];
}

/** One recogniser as the app uses it; the phone's plugin and the browser's each stand behind one. */
export interface Recognizer {
  checkPermission(): Promise<RecognitionPermission>;
  requestPermission(): Promise<RecognitionPermission>;
  start(options: RecognitionOptions): Promise<void>;
  stop(): Promise<void>;
  addPartialResultsListener(listener: (results: PartialResults) => void): Promise<void>;
  /** Called when the recogniser stops listening by itself, not when it is stopped. */
  addEndListener(listener: () => void): Promise<void>;
  removeAllListeners(): Promise<void>;
}

const RECOGNITION_NOT_AVAILABLE = 'Speech recognition is not available here.';

/** The phone's recogniser, through the speech recognition plugin. */
class NativeRecognizer implements Recognizer {
  private plugin() {
    return import('@capacitor-community/speech-recognition').then((m) => m.SpeechRecognition);
  }

  async checkPermission(): Promise<RecognitionPermission> {
    return (await (await this.plugin()).checkPermissions()).speechRecognition;
  }

  async requestPermission(): Promise<RecognitionPermission> {
    return (await (await this.plugin()).requestPermissions()).speechRecognition;
  }

  async start(options: RecognitionOptions): Promise<void> {
    // With partial results the plugin answers once listening has begun; the words come to the listener.
    const plugin = await this.plugin();
    await plugin.start({ ...options, popup: false } as Parameters<typeof plugin.start>[0]);
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }

  async addPartialResultsListener(listener: (results: PartialResults) => void): Promise<void> {
    await (await this.plugin()).addListener('partialResults', (data) => listener({ matches: data.matches ?? [] }));
  }

  /** A phone's recogniser is paused by the app's own timer on Android and keeps listening on iOS. */
  async addEndListener(): Promise<void> {
    return;
  }

  async removeAllListeners(): Promise<void> {
    await (await this.plugin()).removeAllListeners();
  }
}

/** The browser's own SpeechRecognition, where it has one. */
interface WebRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: WebRecognitionEvent) => void) | null;
  onerror: ((event: Event & { error?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface WebRecognitionEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

type WebRecognitionConstructor = new () => WebRecognition;

function webRecognitionConstructor(): WebRecognitionConstructor | null {
  const scope = globalThis as unknown as { SpeechRecognition?: WebRecognitionConstructor; webkitSpeechRecognition?: WebRecognitionConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * The browser's recogniser. It listens until the speaker pauses, as a phone's does, and then ends
 * by itself; the end listeners hear of it. The browser asks for the microphone itself.
 */
class WebRecognizer implements Recognizer {
  private recognition: WebRecognition | null = null;
  private listeners: ((results: PartialResults) => void)[] = [];
  private endListeners: (() => void)[] = [];

  private ctor(): WebRecognitionConstructor {
    const ctor = webRecognitionConstructor();
    if (!ctor) throw new Error(RECOGNITION_NOT_AVAILABLE);
    return ctor;
  }

  async checkPermission(): Promise<RecognitionPermission> {
    this.ctor();
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: 'microphone' as PermissionName });
      return (status?.state as RecognitionPermission | undefined) ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<RecognitionPermission> {
    this.ctor();
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return 'granted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return (error as { name?: string })?.name === 'NotAllowedError' ? 'denied' : 'prompt';
    }
  }

  start(options: RecognitionOptions): Promise<void> {
    const Ctor = this.ctor();
    this.recognition?.abort();
    const recognition = new Ctor();
    this.recognition = recognition;
    recognition.lang = options.language;
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      if (this.recognition !== recognition) return;
      const text = Array.from(event.results, (result) => result[0]?.transcript ?? '').join('');
      for (const listener of this.listeners) listener({ matches: [text] });
    };
    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        resolve();
      };
      recognition.onerror = (event) => {
        if (!started) reject(new Error(`Speech recognition failed: ${event.error ?? 'unknown'}`));
      };
      recognition.onend = () => {
        if (!started) reject(new Error('Speech recognition ended before it started'));
        // Still the current run, so neither stop() nor a newer start() ended it.
        if (this.recognition !== recognition) return;
        this.recognition = null;
        if (started) for (const listener of this.endListeners) listener();
      };
      try {
        recognition.start();
      } catch (error) {
        reject(error);
      }
    });
  }

  async stop(): Promise<void> {
    const recognition = this.recognition;
    this.recognition = null;
    recognition?.stop();
  }

  async addPartialResultsListener(listener: (results: PartialResults) => void): Promise<void> {
    this.listeners.push(listener);
  }

  async addEndListener(listener: () => void): Promise<void> {
    this.endListeners.push(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = [];
    this.endListeners = [];
  }
}

/** Speech recognition: the plugin on a phone, the browser's recogniser on the web. */
@Injectable({ providedIn: 'root' })
export class SpeechRecognitionAdapter implements Recognizer {
  private readonly platform = inject(PlatformInfo);
  private recognizer: Recognizer | null = null;

  private get impl(): Recognizer {
    this.recognizer ??= this.platform.isNative ? new NativeRecognizer() : new WebRecognizer();
    return this.recognizer;
  }

  checkPermission(): Promise<RecognitionPermission> {
    return this.impl.checkPermission();
  }

  requestPermission(): Promise<RecognitionPermission> {
    return this.impl.requestPermission();
  }

  start(options: RecognitionOptions): Promise<void> {
    return this.impl.start(options);
  }

  stop(): Promise<void> {
    return this.impl.stop();
  }

  addPartialResultsListener(listener: (results: PartialResults) => void): Promise<void> {
    return this.impl.addPartialResultsListener(listener);
  }

  addEndListener(listener: () => void): Promise<void> {
    return this.impl.addEndListener(listener);
  }

  removeAllListeners(): Promise<void> {
    return this.impl.removeAllListeners();
  }
}
