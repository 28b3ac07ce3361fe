import { Injectable } from '@angular/core';

/** The speaking tones the back end's voices know. */
export type Tone = 'precise' | 'friendly' | 'curious' | 'sarcastic' | 'frustated';

/**
 * Everything the app says aloud goes through `say`. It queues the utterance and returns at once;
 * the caller never waits for the audio and hears of no failure.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  say(text: string, tone: Tone = 'precise', language = ''): void {
    // Speech output arrives with the talker board.
    void text;
    void tone;
    void language;
  }
}
