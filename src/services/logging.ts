// Every module logs through here. Secrets (the token, passwords) are removed before anything is
// written, whether they sit in an object's fields, a header, a JSON text or a plain sentence.

const SECRET_KEYS = /^(authorization|token|auth_token|authtoken|password|password1|password2|new_password|old_password|confirm_password|secret|sync_code|synchronizationcode)$/i;
const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text
    .replace(/\b(Token|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${REDACTED}`)
    .replace(
      /("(?:authorization|token|auth_token|authToken|password\d?|new_password|old_password)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${REDACTED}"`,
    )
    .replace(/([?&](?:token|auth_token|authToken|password|sync_code)=)[^&\s]*/gi, `$1${REDACTED}`)
    // A relay socket's path holds the pairing code.
    .replace(/(\/ws\/synchronization\/)[^/\s?#]+/g, `$1${REDACTED}`);
}

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) ? REDACTED : redact(v, seen);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'function') continue;
    out[k] = SECRET_KEYS.test(k) ? REDACTED : redact(v, seen);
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
