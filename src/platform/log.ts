/**
 * The app's one logger. Requests and answers go to the console in debug lines, but secrets never
 * do: the keys below are dropped at any depth, and Base64 payloads are written as their length.
 */
const SECRET_KEYS = new Set([
  'key',
  'ClientKey',
  'password',
  'password1',
  'password2',
  'password3',
  'Pwd',
  'PhoToken',
  'WebToken',
]);
const BASE64_KEYS = new Set(['Base64Str']);
const LONG_BASE64 = /^[A-Za-z0-9+/]{200,}={0,2}$/;
const REDACTED_BASE64 = /^<base64 \d+ chars>$/;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 32) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (typeof value === 'string') return LONG_BASE64.test(value) ? `<base64 ${value.length} chars>` : value;
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (SECRET_KEYS.has(k)) continue;
    if (BASE64_KEYS.has(k) && typeof v === 'string') {
      // an envelope redacted before it is logged already carries its length
      out[k] = REDACTED_BASE64.test(v) ? v : `<base64 ${v.length} chars>`;
      continue;
    }
    out[k] = redact(v, depth + 1);
  }
  return out;
}

/** Redacts an ordered list of entries (an envelope before it is serialised). */
export function redactEntries(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  for (const [k, v] of entries) obj[k] = v;
  return redact(obj) as Record<string, unknown>;
}

/** The message of a caught failure, for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type Sink = (level: 'debug' | 'warn' | 'error', line: string) => void;

const consoleSink: Sink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.debug(line);
};

let sink: Sink = consoleSink;

/** Tests capture the log through this. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

function write(level: 'debug' | 'warn' | 'error', message: string, data?: unknown): void {
  let line = message;
  if (data !== undefined) {
    try {
      line += ` ${JSON.stringify(redact(data))}`;
    } catch {
      line += ' [unprintable]';
    }
  }
  sink(level, line);
}

export const log = {
  debug: (message: string, data?: unknown) => write('debug', message, data),
  warn: (message: string, data?: unknown) => write('warn', message, data),
  error: (message: string, data?: unknown) => write('error', message, data),
};
