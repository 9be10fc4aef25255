export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warning(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** A value as text for a log line: JSON where it can be, with sensitive values masked. */
  describe(value: unknown): string;
  /** Whether a line of `level` is printed: ask before describing a large value for it. */
  prints(level: LogLevel): boolean;
}

export type LogSink = (level: LogLevel, parts: unknown[]) => void;

const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

// Sign-in tokens, IM signatures, passwords and text-message codes; the envelope's plain "code" is kept.
const SENSITIVE = 'authorization|token|user_?sig|pass(?:word|wd)|verify_?code|sms_?code';
const SENSITIVE_KEY = new RegExp(SENSITIVE, 'i');
const SENSITIVE_PAIR = new RegExp(
  `([\\w-]*(?:${SENSITIVE})[\\w-]*)(\\\\?["']?\\s*[:=]\\s*)` +
    `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|(?:bearer|basic)\\s+[^\\s,;&}\\])"'\\\\]+|[^\\s,;&}\\])"'\\\\]+)`,
  'gi',
);

function maskValue(value: string): string {
  if (value.startsWith('\\"')) {
    return `\\"${REDACTED}\\"`;
  }
  if (value.startsWith('"') || value.startsWith("'")) {
    return `${value[0]}${REDACTED}${value[0]}`;
  }
  return REDACTED;
}

/** Masks the values of sensitive keys written as `key: value`, `key=value` or JSON. */
export function redactText(text: string): string {
  return text.replace(SENSITIVE_PAIR, (_match, key: string, separator: string, value: string) => {
    return `${key}${separator}${maskValue(value)}`;
  });
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (value instanceof Error) {
    return safeError(value);
  }
  if (seen.has(value) || depth > MAX_DEPTH) {
    return '[…]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => redactValue(item, seen, depth + 1));
  }
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    const name = String(key);
    copy[name] = SENSITIVE_KEY.test(name) && item != null ? REDACTED : redactValue(item, seen, depth + 1);
  }
  return copy;
}

/**
 * An error as a line that is safe to print anywhere: its kind, message and code, and for a failed
 * request its method and path. A request error carries its whole configuration (headers, the token,
 * the body), none of which may be printed.
 */
export function safeError(error: unknown): string {
  if (!(error instanceof Error)) return redactText(String(error));
  const { code, config } = error as { code?: unknown; config?: { method?: unknown; url?: unknown } };
  const parts = [`${error.name}: ${error.message}`];
  if (typeof code === 'string' || typeof code === 'number') parts.push(`(${code})`);
  if (config && typeof config === 'object') {
    const method = typeof config.method === 'string' ? config.method.toUpperCase() : '';
    const url = typeof config.url === 'string' ? config.url.split('?')[0] : '';
    parts.push(`${method} ${url}`.trim());
  }
  return redactText(parts.filter((part) => part !== '').join(' '));
}

/** A copy of `value` that is safe to print: sensitive keys of objects and of texts have their values masked. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}

function describeValue(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') {
    return safe;
  }
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

const consoleSink: LogSink = (level, parts) => {
  const write = { debug: console.debug, info: console.info, warning: console.warn, error: console.error }[
    level
  ];
  write(`[${level}]`, ...parts);
};

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warning', 'error'];

/** A log that prints lines of `lowest` (debug unless given) and above, when enabled. */
export function createLogger(options: { enabled: boolean; lowest?: LogLevel; sink?: LogSink }): Logger {
  const sink = options.sink ?? consoleSink;
  const lowest = LEVELS.indexOf(options.lowest ?? 'debug');
  const prints = (level: LogLevel) => options.enabled && LEVELS.indexOf(level) >= lowest;
  const log =
    (level: LogLevel) =>
    (...parts: unknown[]): void => {
      if (prints(level)) {
        sink(
          level,
          parts.map((part) => redact(part)),
        );
      }
    };
  return {
    debug: log('debug'),
    info: log('info'),
    warning: log('warning'),
    error: log('error'),
    describe: describeValue,
    prints,
  };
}

/**
 * A failure that must be seen in every build (a screen step that threw, an uncaught error), printed
 * reduced to its safe line: never the objects themselves, which may hold a request's headers.
 */
export function reportError(context: string, error: unknown): void {
  console.error(redactText(context), safeError(error));
}
