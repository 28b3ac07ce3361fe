// Stand-ins for the conversation engine's outside parts, handed in through Angular DI.
import { ChoicesEventSource } from '../../app/conversation/engine/event-source.factory';

/**
 * The key-value database in memory. Like the real one, a read sees every write issued before it,
 * and a read answers only on a later turn of the event loop.
 */
export class FakeStorageService {
  readonly data = new Map<string, unknown>();
  readonly ready = Promise.resolve();
  readonly isOpen = true;
  readonly set = vi.fn((key: string, value: unknown) => {
    this.data.set(key, structuredClone(value));
  });

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const value = this.data.get(key);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return value === undefined ? undefined : (structuredClone(value) as T);
  }
}

/** An EventSource driven by the test: `message(data)`, `error(readyState)`. */
export class FakeEventSource implements ChoicesEventSource {
  readyState = 1;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  message(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  error(readyState: number): void {
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }
}

export class FakeEventSourceFactory {
  readonly opened: FakeEventSource[] = [];

  open(url: string): FakeEventSource {
    const source = new FakeEventSource(url);
    this.opened.push(source);
    return source;
  }

  get last(): FakeEventSource {
    return this.opened[this.opened.length - 1];
  }
}
