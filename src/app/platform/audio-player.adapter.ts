import { Injectable } from '@angular/core';

/** One sound: started once, paused at most once. */
export interface AudioHandle {
  /** Starts playback; resolves once the sound is playing, refuses when it cannot start. */
  start(): Promise<void>;
  pause(): void;
}

/** Plays sounds from an address (a data: address or one of the app's own audio files). */
@Injectable({ providedIn: 'root' })
export class AudioPlayerAdapter {
  create(src: string): AudioHandle {
    const audio = new Audio(src);
    return {
      start: () => audio.play(),
      pause: () => audio.pause(),
    };
  }
}
