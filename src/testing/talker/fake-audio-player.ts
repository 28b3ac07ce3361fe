import { AudioHandle } from '../../app/platform/audio-player.adapter';

export interface FakeSound extends AudioHandle {
  src: string;
  started: boolean;
  paused: boolean;
}

/** Records every sound made; `failNext` makes the next sound refuse to start. */
export class FakeAudioPlayerAdapter {
  readonly sounds: FakeSound[] = [];
  failNext: unknown = null;

  readonly create = vi.fn((src: string): FakeSound => {
    const failure = this.failNext;
    this.failNext = null;
    const sound: FakeSound = {
      src,
      started: false,
      paused: false,
      start: async () => {
        if (failure) throw failure;
        sound.started = true;
      },
      pause: () => {
        sound.paused = true;
      },
    };
    this.sounds.push(sound);
    return sound;
  });
}
