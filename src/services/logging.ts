// Every module logs through here. Secrets (the token, passwords) are removed before anything is
// written, whether they sit in an object's fields, a header, a JSON text or a plain sentence.

// Names whose values are secrets, wherever they appear: object fields, JSON text, form and
// multipart fields, query parameters. A pairing code is the pairing's only secret.
const SECRET_NAMES = 'authorization|token|auth_token|authtoken|password\\d?|new_password|old_password|confirm_password|secret|sync_code|synchronizationcode';
const SECRET_KEYS = new RegExp(`^(?:${SECRET_NAMES})$`, 'i');
/** `code` names the pairing code in the registration reply; a numeric `code` is a protocol code and stays. */
const isSecretField = (key: string, value: unknown) => SECRET_KEYS.test(key) || (key === 'code' && typeof value === 'string');
const REDACTED = '[redacted]';

const TEXT_RULES: Array<[RegExp, string]> = [
  [/\b(Token|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${REDACTED}`],
  // JSON text: a secret's value, and a string `code` (numeric control codes stay readable).
  [new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi'), `$1"${REDACTED}"`],
  [/("code"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${REDACTED}"`],
  // Query strings and form bodies, also URL-encoded once more (a link inside a link).
  [new RegExp(`((?:^|[?&;\\s]|%3F|%26)(?:${SECRET_NAMES})(?:=|%3D))(?:(?!%26)[^&\\s"])*`, 'gi'), `$1${REDACTED}`],
  // A multipart field: its value is the first line after the blank line that ends its headers.
  [new RegExp(`(\\bname="(?:${SECRET_NAMES})"[^\\r\\n]*(?:\\r?\\n[^\\r\\n]+)*\\r?\\n\\r?\\n)[^\\r\\n]*`, 'gi'), `$1${REDACTED}`],
  // A relay socket's path holds the pairing code, also with its slashes encoded.
  [/((?:\/|%2F)ws(?:\/|%2F)synchronization(?:\/|%2F))(?:(?!%2F)[^/\s?#&"])+/gi, `$1${REDACTED}`],
];

function redactText(text: string): string {
  return TEXT_RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    for (const [k, v] of Object.entries(value)) out[k] = isSecretField(k, v) ? REDACTED : redact(v, seen);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'function') continue;
    out[k] = isSecretField(k, v) ? REDACTED : redact(v, seen);
  }
  return out;
}

/** The JSON text of an error or value with its secrets removed, for alerts and logs. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, parts: unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  // eslint-disable-next-line no-console
  (level === 'debug' ? console.log : console[level])(...parts);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

/** A part already redacted, which `log` writes as it stands instead of redacting it again. */
class RedactedText {
  constructor(readonly text: string) {}
}

/** The JSON text of `value` for a log line, with its secrets removed once, here. */
export const jsonForLog = (value: unknown): RedactedText => new RedactedText(safeJson(value));

const write = (level: Level) => (...parts: unknown[]) =>
  sink(level, parts.map((p) => (p instanceof RedactedText ? p.text : redact(p))));

export const log = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
};
