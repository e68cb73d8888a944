// The one debug log of the app. It is silent in release builds.
//
// Callers never hand it a token, a one-time code, a push device token, a card
// number or a payment page address; `redact` is a second line of defence for
// texts that may carry one by accident (an answer body, a form).

declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.log(line) : null;

export function setLogSink(next: Sink | null): void {
  sink = next;
}

const SECRET_KEYS = [
  'token',
  'key',
  'fcm_token',
  'otp',
  'code',
  'access_token',
  'accessToken',
  'idToken',
  'password',
  'card_number',
  'cardNumber',
  'url',
  'payment_url',
];

const SECRET_KEY_PATTERN = SECRET_KEYS.join('|');
// "key": "value" in JSON answers and key=value in forms and queries.
const jsonPair = new RegExp(`("(?:${SECRET_KEY_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[0-9.]+)`, 'gi');
const formPair = new RegExp(`(\\b(?:${SECRET_KEY_PATTERN})=)([^&\\s]*)`, 'gi');
const bearer = /(Token|Bearer)\s+[A-Za-z0-9._\-]+/g;

export function redact(text: string): string {
  return text.replace(jsonPair, '$1"***"').replace(formPair, '$1***').replace(bearer, '$1 ***');
}

export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  sink(redact(line));
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
