import { Injectable, inject } from '@angular/core';
import { Subject, catchError, concatMap, defer, EMPTY, tap, timeout } from 'rxjs';
import type { Tone } from '../../interfaces/tone';
import { AudioHandle, AudioPlayerAdapter } from '../../platform/audio-player.adapter';
import { LanguageService } from '../../shared/language.service';
import { speechLanguage } from './default-voice';
import { SpeechApi } from './speech.api';
import { VoiceService } from './voice.service';

/** A speech request still unanswered after this long is dropped, so one hung request cannot hold every later one. */
export const SPEECH_REQUEST_TIMEOUT_MS = 10_000;

interface Utterance {
  text: string;
  tone: Tone;
  language: string;
}

/**
 * Everything the app says aloud goes through `say`. It queues the utterance and returns at once;
 * the caller never waits for the audio and hears of no failure.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly api = inject(SpeechApi);
  private readonly voices = inject(VoiceService);
  private readonly languageService = inject(LanguageService);
  private readonly audio = inject(AudioPlayerAdapter);
  private readonly queue = new Subject<Utterance>();
  private current: AudioHandle | null = null;
  private latest: AudioHandle | null = null;

  constructor() {
    // One request at a time, in the order of the calls; the voice is read when the request is made.
    // A request that times out is cancelled and dropped like any failed one.
    this.queue
      .pipe(
        concatMap((item) =>
          defer(() =>
            this.api.tts({ text: item.text, voice: this.voices.getCurrentVoiceOrDefault() ?? '', tone: item.tone, language: item.language }),
          ).pipe(
            timeout(SPEECH_REQUEST_TIMEOUT_MS),
            tap((answer) => {
              if (!answer?.base64) throw new Error('No data');
              void this.playAudio(answer.base64);
            }),
            catchError((error) => {
              console.error('[SpeechService] say failed', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  say(text: string, tone: Tone = 'precise', language = ''): void {
    const code = language || this.languageService.instant('slug');
    this.queue.next({ text, tone, language: speechLanguage(code) });
  }

  private stopCurrent(): void {
    this.current?.pause();
    this.current = null;
  }

  /** Stops the current sound and plays this MP3; it becomes the current sound once it plays. */
  async playAudio(base64: string): Promise<void> {
    this.stopCurrent();
    const sound = this.audio.create(`data:audio/mp3;base64,${base64}`);
    this.latest = sound;
    try {
      await sound.start();
      // A later sound asked to play while this one was starting: that one wins.
      if (this.latest !== sound) return sound.pause();
      this.stopCurrent();
      this.current = sound;
    } catch (error) {
      console.error('[SpeechService] playAudio failed', error);
    }
  }
}
