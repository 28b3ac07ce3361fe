import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppSettingsAdapter } from '../../platform/app-settings.adapter';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { PlatformInfo } from '../../platform/platform-info';
import { PartialResults, RecognitionOptions, SpeechRecognitionAdapter } from '../../platform/speech-recognition.adapter';
import { LanguageService } from '../../shared/language.service';

export type FooterState = 'DEFAULT' | 'RECORD';

/** Android's recogniser pauses by itself this long after listening starts. */
export const ANDROID_PAUSE_MS = 5000;

/**
 * What the recorder tells the screen around it: listening is about to start (scroll to the end and
 * end any choices and their stream), a new recognised text is in `question` (fit it), or in a
 * browser that refuses or lacks speech recognition, speech input is unavailable (say so and offer
 * the keyboard instead).
 */
export type RecorderEvent = 'listening' | 'heard' | 'unavailable';

/**
 * The recording state of one conversation screen: Idle ("DEFAULT" footer), Listening and Paused
 * ("RECORD" footer, `isRecording` true or false), the microphone permission and the recogniser.
 */
@Injectable()
export class QuestionRecorder {
  private readonly recognition = inject(SpeechRecognitionAdapter);
  private readonly platform = inject(PlatformInfo);
  private readonly dialog = inject(DialogAdapter);
  private readonly appSettings = inject(AppSettingsAdapter);
  private readonly language = inject(LanguageService);

  private readonly eventSubject = new Subject<RecorderEvent>();

  readonly footerState = signal<FooterState>('DEFAULT');
  readonly question = signal<string | null>(null);
  readonly isRecording = signal(false);
  /** A pause or resume is running; taps on both buttons are ignored meanwhile. */
  readonly isSpeechActionPending = signal(false);
  readonly events: Observable<RecorderEvent> = this.eventSubject.asObservable();
  /** Recognition locale, the UI language's "iso" value. */
  languageIso = 'en-US';

  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  private get options(): RecognitionOptions {
    return { language: this.languageIso, partialResults: true, addPunctuation: true };
  }

  /**
   * Whether pausing and cancelling stop the recogniser. iOS needs it; Android's stops by itself.
   * A browser's would go on hearing while paused, so it is stopped too.
   */
  private get stopsRecognizer(): boolean {
    return this.platform.isIos || !this.platform.isNative;
  }

  /** Microphone button: Idle to Listening once the permission is there. */
  async setupRecordingState(): Promise<void> {
    if (!(await this.checkSpeechRecognitionPermission())) return;
    this.isRecording.set(true);
    this.footerState.set('RECORD');
    this.eventSubject.next('listening');
    await this.startSpeechRecognition();
  }

  /** Pause and resume buttons. */
  async toggleRecordingState(): Promise<void> {
    if (this.isSpeechActionPending()) return;
    this.isSpeechActionPending.set(true);
    try {
      if (this.isRecording()) await this.pause();
      else await this.resume();
    } catch (error) {
      console.error('toggleRecordingState failed:', error);
    } finally {
      this.isSpeechActionPending.set(false);
    }
  }

  /** Listening to Paused; in any other state nothing. */
  async pause(): Promise<void> {
    if (this.footerState() !== 'RECORD' || !this.isRecording()) return;
    this.isRecording.set(false);
    if (this.stopsRecognizer) await this.recognition.stop();
  }

  /** Paused to Listening: no stop first and no timer; the run's listener stays. */
  async resume(): Promise<void> {
    this.isRecording.set(true);
    await this.recognition.start(this.options);
  }

  /** Back to Idle: trash button, "[INIT]" of the choices stream, and when the screen opens and closes. */
  async cancelRecordingState(): Promise<void> {
    this.clearPauseTimer();
    if (this.platform.isIos || (!this.platform.isNative && this.footerState() === 'RECORD')) {
      await this.recognition.stop().catch(() => undefined);
    }
    await this.recognition.removeAllListeners().catch(() => undefined);
    this.footerState.set('DEFAULT');
    this.question.set('');
  }

  private async startSpeechRecognition(): Promise<void> {
    try {
      await this.recognition.removeAllListeners();
      if (this.stopsRecognizer) await this.recognition.stop();
      if (this.platform.isAndroid) this.armPauseTimer();
      await this.recognition.start(this.options);
      await this.recognition.addPartialResultsListener((results) => this.onSpeechRecognitionResult(results));
      await this.recognition.addEndListener(() => this.onRecognizerEnded());
    } catch (error) {
      console.error('SpeechRecognition.start failed:', error);
      await this.cancelRecordingState();
      if (!this.platform.isNative) this.eventSubject.next('unavailable');
    }
  }

  /** A browser's recogniser ends by itself once the speaker pauses: Listening becomes Paused. */
  private onRecognizerEnded(): void {
    if (this.footerState() === 'RECORD' && this.isRecording()) this.isRecording.set(false);
  }

  private onSpeechRecognitionResult(results: PartialResults): void {
    this.question.set(results.matches?.[0] ?? '');
    this.eventSubject.next('heard');
  }

  private armPauseTimer(): void {
    this.clearPauseTimer();
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      void this.pause();
    }, ANDROID_PAUSE_MS);
  }

  private clearPauseTimer(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  /**
   * Yes when speech recognition may be used. On a phone a refusal shows the missing-permission
   * confirm; a browser has no settings page to send the user to, so there a refusal, or a browser
   * without a recogniser, points to the keyboard instead.
   */
  private async checkSpeechRecognitionPermission(): Promise<boolean> {
    try {
      const state = await this.recognition.checkPermission();
      if (state === 'granted') return true;
      if (state === 'denied') {
        void this.presentMissingPermissionAlert();
        return false;
      }
      if ((await this.recognition.requestPermission()) === 'granted') return true;
      void this.presentMissingPermissionAlert();
      return false;
    } catch {
      if (!this.platform.isNative) this.eventSubject.next('unavailable');
      return false;
    }
  }

  private async presentMissingPermissionAlert(): Promise<void> {
    if (!this.platform.isNative) {
      this.eventSubject.next('unavailable');
      return;
    }
    try {
      const ok = await this.dialog.confirm({
        title: this.language.instant('text.missing-permission'),
        message: this.language.instant('text.enable-speech-recognition'),
        okButtonTitle: this.language.instant('title.settings'),
      });
      if (ok) await this.appSettings.openAppPage();
    } catch (error) {
      console.error('Missing permission confirm failed:', error);
    }
  }
}
