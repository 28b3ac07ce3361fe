import type { Page } from '@playwright/test';

export interface FakeSpeechControls {
  /** Partial results the next start emits, from 400 ms on, one every 500 ms. */
  queue: string[][];
  permission: 'granted' | 'denied' | 'prompt';
  requestAnswer: 'granted' | 'denied';
  starts: number;
  stops: number;
}

declare global {
  interface Window {
    __fakeSpeech: FakeSpeechControls;
  }
}

/**
 * Replaces the browser's recogniser, before the app loads, with one that emits scripted partial
 * results; the microphone permission answers as the test says.
 */
export async function installFakeSpeech(page: Page, permission: FakeSpeechControls['permission'] = 'granted'): Promise<void> {
  await page.addInitScript((initialPermission) => {
    const controls: FakeSpeechControls = { queue: [], permission: initialPermission, requestAnswer: 'granted', starts: 0, stops: 0 };
    window.__fakeSpeech = controls;

    class FakeRecognition extends EventTarget {
      lang = '';
      continuous = false;
      interimResults = false;
      maxAlternatives = 1;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      private timers: number[] = [];

      start(): void {
        controls.starts++;
        const partials = controls.queue.shift() ?? [];
        this.timers.push(window.setTimeout(() => this.onstart?.(), 20));
        partials.forEach((text, i) => {
          this.timers.push(
            window.setTimeout(() => this.onresult?.({ results: [[{ transcript: text }]] }), 400 + i * 500),
          );
        });
      }

      stop(): void {
        controls.stops++;
        this.end();
      }

      abort(): void {
        this.end();
      }

      private end(): void {
        this.timers.forEach((t) => clearTimeout(t));
        this.timers = [];
        window.setTimeout(() => this.onend?.(), 10);
      }
    }

    Object.defineProperty(window, 'SpeechRecognition', { value: FakeRecognition, configurable: true, writable: true });
    Object.defineProperty(window, 'webkitSpeechRecognition', { value: FakeRecognition, configurable: true, writable: true });

    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: controls.permission } as PermissionStatus)
        : query(descriptor)) as typeof permissions.query;
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = (() =>
      controls.requestAnswer === 'granted'
        ? Promise.resolve({ getTracks: () => [] } as unknown as MediaStream)
        : Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))) as typeof navigator.mediaDevices.getUserMedia;
  }, permission);
}

/** The partial results of the next listening run. */
export async function willHear(page: Page, ...partials: string[]): Promise<void> {
  await page.evaluate((list) => window.__fakeSpeech.queue.push(list), partials);
}
