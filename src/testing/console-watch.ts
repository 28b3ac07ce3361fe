// Captures everything written to the console while a test runs, without printing it.
const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

export type ConsoleMethod = (typeof METHODS)[number];

export interface ConsoleCall {
  method: ConsoleMethod;
  args: unknown[];
}

export interface ConsoleWatch {
  readonly calls: ConsoleCall[];
  /** Every call as one text, objects and errors included, for searching. */
  text(): string;
  restore(): void;
}

export function watchConsole(): ConsoleWatch {
  const calls: ConsoleCall[] = [];
  const spies = METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push({ method, args });
    }),
  );
  return {
    calls,
    text: () => calls.map((call) => call.args.map(describeValue).join(' ')).join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** Text of a logged value: strings as they are, errors with message and stack, objects as JSON. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''} ${safeJson(value)}`;
  return safeJson(value);
}

function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (_key, inner: unknown) => {
        if (typeof inner === 'object' && inner !== null) {
          if (seen.has(inner)) return '[circular]';
          seen.add(inner);
        }
        if (inner instanceof Map) return Object.fromEntries(inner);
        return inner;
      }) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
