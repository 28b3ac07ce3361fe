import { AudioHandle } from '../../app/platform/audio-player.adapter';

export interface FakeSound extends AudioHandle {
  src: string;
  started: boolean;
  paused: boolean;
  /** Lets a held start go on (see `holdNext`). */
  release: () => void;
}

/**
 * Records every sound made; `failNext` makes the next sound refuse to start, and `holdNext` makes
 * its start wait until the test calls `release()` on it, so starts can finish out of call order.
 */
export class FakeAudioPlayerAdapter {
  readonly sounds: FakeSound[] = [];
  failNext: unknown = null;
  holdNext = false;

  readonly create = vi.fn((src: string): FakeSound => {
    const failure = this.failNext;
    this.failNext = null;
    let release = () => undefined as void;
    const held = this.holdNext ? new Promise<void>((resolve) => (release = resolve)) : null;
    this.holdNext = false;
    const sound: FakeSound = {
      src,
      started: false,
      paused: false,
      release: () => release(),
      start: async () => {
        if (held) await held;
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
