import { settings } from '../util/settings';

/**
 * The app's one logger. Requests and answers go to the console in debug lines, but secrets never
 * do: the keys below are dropped at any depth, whatever their letter case, and Base64 payloads are written as their length.
 * A production build leaves the data of debug lines (request and answer bodies, with residents' names, phones and
 * addresses) out unless its setting asks for them, since a phone's console reaches its system log.
 */
const SECRET_KEYS = new Set(
  ['key', 'ClientKey', 'password', 'password1', 'password2', 'password3', 'Pwd', 'PhoToken', 'WebToken'].map((k) =>
    k.toLowerCase(),
  ),
);
const BASE64_KEYS = new Set(['Base64Str']);
const LONG_BASE64 = /^[A-Za-z0-9+/]{200,}={0,2}$/;
const LONG_TEXT = 200;
// an envelope redacted before it is logged already carries its length
const REDACTED_BASE64 = /^<base64 \d+ chars>$/;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function isLongBase64(text: string): boolean {
  return text.length >= LONG_TEXT && LONG_BASE64.test(text);
}

/** What the log writes in place of one property (undefined leaves it out), by its key and value. */
function redactedProperty(key: string, value: unknown): unknown {
  if (isSecretKey(key)) return undefined;
  if (typeof value === 'string') {
    if (BASE64_KEYS.has(key)) return REDACTED_BASE64.test(value) ? value : `<base64 ${value.length} chars>`;
    return isLongBase64(value) ? `<base64 ${value.length} chars>` : value;
  }
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return value;
}

/**
 * The JSON text of a value as the log writes it, redacted while it is written: a logged answer is as big as the
 * answer, so it is walked once and never copied.
 */
function redactedJson(value: unknown): string | undefined {
  return JSON.stringify(value, redactedProperty);
}

/** Whether the log would leave out or shorten anything of a value: a walk that builds nothing. */
function holdsRedacted(value: unknown, key: string): boolean {
  if (redactedProperty(key, value) !== value) return true;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((element) => holdsRedacted(element, ''));
  for (const [k, v] of Object.entries(value)) if (holdsRedacted(v, k)) return true;
  return false;
}

/** A copy of a value as the log writes it. */
export function redact(value: unknown): unknown {
  const text = redactedJson(value);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Redacts an ordered list of entries (an envelope before it is serialised). */
export function redactEntries(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return redact(Object.fromEntries(entries)) as Record<string, unknown>;
}

/** The message of a caught failure, for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function bodiesWritten(): boolean {
  return settings.mode !== 'production' || settings.logBodies;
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

/**
 * `text`, when given, is the JSON text `data` was decoded from: with nothing in it to redact it is written as it
 * came, so an answer is not turned back into text only to be logged.
 */
function write(level: 'debug' | 'warn' | 'error', message: string, data?: unknown, text?: string): void {
  let line = message;
  if (data !== undefined && (level !== 'debug' || bodiesWritten())) {
    try {
      line += ` ${text !== undefined && !holdsRedacted(data, '') ? text : redactedJson(data)}`;
    } catch {
      line += ' [unprintable]';
    }
  }
  sink(level, line);
}

export const log = {
  debug: (message: string, data?: unknown, text?: string) => write('debug', message, data, text),
  warn: (message: string, data?: unknown) => write('warn', message, data),
  error: (message: string, data?: unknown) => write('error', message, data),
};
