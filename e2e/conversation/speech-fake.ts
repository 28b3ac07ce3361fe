import type { Page } from '@playwright/test';

/** One listening run: its partial results, and whether the recogniser then ends by itself. */
export interface FakeRun {
  partials: string[];
  ends: boolean;
}

export interface FakeSpeechControls {
  /** Runs of the next starts: partial results from 400 ms on, one every 500 ms; an ending run ends 300 ms after its last. */
  queue: FakeRun[];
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
 * results; the microphone permission answers as the test says. Without `available` the browser
 * has no recogniser at all.
 */
export async function installFakeSpeech(page: Page, permission: FakeSpeechControls['permission'] = 'granted', available = true): Promise<void> {
  await page.addInitScript(
    ({ initialPermission, available }) => {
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
          const { partials, ends } = controls.queue.shift() ?? { partials: [], ends: false };
          this.timers.push(window.setTimeout(() => this.onstart?.(), 20));
          partials.forEach((text, i) => {
            this.timers.push(window.setTimeout(() => this.onresult?.({ results: [[{ transcript: text }]] }), 400 + i * 500));
          });
          // As a browser's recogniser does once the speaker pauses.
          if (ends) this.timers.push(window.setTimeout(() => this.end(), 400 + Math.max(partials.length - 1, 0) * 500 + 300));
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

      const recognition = available ? FakeRecognition : undefined;
      Object.defineProperty(window, 'SpeechRecognition', { value: recognition, configurable: true, writable: true });
      Object.defineProperty(window, 'webkitSpeechRecognition', { value: recognition, configurable: true, writable: true });

      const permissions = navigator.permissions;
      const query = permissions.query.bind(permissions);
      permissions.query = ((descriptor: PermissionDescriptor) =>
        descriptor.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state: controls.permission } as PermissionStatus)
          : query(descriptor)) as typeof permissions.query;
      if (navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = (() =>
          controls.requestAnswer === 'granted'
            ? Promise.resolve({ getTracks: () => [] } as unknown as MediaStream)
            : Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))) as typeof navigator.mediaDevices.getUserMedia;
    },
    { initialPermission: permission, available },
  );
}

/** The partial results of the next listening run, which goes on listening after them. */
export async function willHear(page: Page, ...partials: string[]): Promise<void> {
  await page.evaluate((list) => window.__fakeSpeech.queue.push({ partials: list, ends: false }), partials);
}

/** The partial results of the next listening run, after which the recogniser ends by itself. */
export async function willHearThenEnd(page: Page, ...partials: string[]): Promise<void> {
  await page.evaluate((list) => window.__fakeSpeech.queue.push({ partials: list, ends: true }), partials);
}
