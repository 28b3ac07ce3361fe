import { Injectable, inject } from '@angular/core';
import { AudioPlayerAdapter } from '../../platform/audio-player.adapter';
import { DeviceCultureAdapter } from '../../platform/device-culture.adapter';
import { LanguageService } from '../../shared/language.service';
import { isRecord } from '../../shared/is-record';
import { localStore } from '../../shared/local-store';
import { ObservableValue } from '../../shared/observable-value';
import { startingVoice } from './default-voice';
import { VOICES, VOICE_LANGUAGES, Voice, VoiceLanguage } from './voice.records';

export const SELECTED_VOICE_KEY = 'voice:selected';
export const INTRO_SHOWN_KEY = 'voice:introModalShown';

/** The voice table and the chosen voice. */
@Injectable({ providedIn: 'root' })
export class VoiceService {
  private readonly language = inject(LanguageService);
  private readonly audio = inject(AudioPlayerAdapter);

  readonly languages: readonly VoiceLanguage[] = VOICE_LANGUAGES;
  readonly voices: readonly Voice[] = VOICES;
  /** The chosen voice, or an empty record while none is chosen. */
  readonly voice = new ObservableValue<Voice | Record<string, never>>({});

  constructor() {
    const stored = localStore.getJson<unknown>(SELECTED_VOICE_KEY);
    const slug = isRecord(stored) && typeof stored['slug'] === 'string' ? stored['slug'] : null;
    const { voice, fromStore } = startingVoice(this.voices, slug, inject(DeviceCultureAdapter).get());
    if (voice && fromStore) this.voice.set(voice);
    else if (voice) this.setSelected(voice);
  }

  setSelected(voice: Voice): void {
    this.voice.set(voice);
    localStore.setJson(SELECTED_VOICE_KEY, voice);
  }

  /** The chosen voice's slug; without one, the first voice of the UI language. */
  getCurrentVoiceOrDefault(): string | undefined {
    const chosen = this.voice.value.slug;
    if (chosen) return chosen;
    const slug = this.language.instant('slug');
    return this.voices.find((v) => v.language === slug)?.slug;
  }

  /** Plays a preview on its own player: it neither stops nor is stopped by speech. */
  play(address: string): void {
    try {
      this.audio
        .create(address)
        .start()
        .catch((error) => console.error('Error playing audio:', error));
    } catch (error) {
      console.error('Error playing audio:', error);
    }
  }

  hasShownIntroModal(): boolean {
    return localStore.get(INTRO_SHOWN_KEY) === 'true';
  }

  setIntroModalShown(): void {
    localStore.set(INTRO_SHOWN_KEY, 'true');
  }
}
