// The two legs behind a social sign-in: the identity provider's own step
// (Google Sign-In, Facebook Login, or the development step that stands in for
// their dialogs) and the cloud platform's credential sign-in that follows it.

import { settleWithin } from '../deadline';

/** What the identity provider handed out. */
export type ProviderOutcome =
  /**
   * The provider signed the customer in. Google gives an ID token beside the
   * access token; Facebook may succeed without an access token at all.
   * `cloudSignedIn` says the provider's step opened the cloud session itself
   * (the browser's pop-up sign-in does).
   */
  | {
      kind: 'success';
      accessToken: string | null;
      idToken: string | null;
      email: string | null;
      name: string | null;
      cloudSignedIn?: boolean;
    }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string | null };

export type IdentityLeg = {
  google(): Promise<ProviderOutcome>;
  facebook(): Promise<ProviderOutcome>;
  /** Forgets this device's Google Sign-In session. */
  signOutGoogle(): Promise<void>;
  /** Forgets this device's Facebook Login session. */
  signOutFacebook(): Promise<void>;
};

export type CloudLeg = {
  /** Signs in to the cloud platform with a Google credential made of the two tokens. */
  signInWithGoogle(idToken: string | null, accessToken: string): Promise<void>;
  /** Signs in to the cloud platform with a Facebook credential made of the access token. */
  signInWithFacebook(accessToken: string): Promise<void>;
  signOut(): Promise<void>;
};

/** A step of the identity leg that got no answer in time. */
class IdentityTimeout extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'IdentityTimeout';
  }
}

/** Requests of the identity leg give up after this long (the app's rule for every request). */
export const IDENTITY_TIMEOUT_MS = 30_000;

export function withDeadline<T>(what: string, work: Promise<T>, ms: number = IDENTITY_TIMEOUT_MS): Promise<T> {
  return settleWithin(work, ms, () => new IdentityTimeout(what));
}

function errorCode(e: unknown): string | null {
  if (typeof e !== 'object' || e === null) return null;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

// Failures that mean no answer came: the device is offline or the request timed out.
const TRANSPORT_CODES = new Set(['auth/network-request-failed', 'auth/timeout', 'NETWORK_ERROR', '7']);

/** The step got no answer (time limit, no network), as opposed to a refusal with a reason. */
function isTransportFailure(e: unknown): boolean {
  if (e instanceof IdentityTimeout) return true;
  const code = errorCode(e);
  if (code !== null && TRANSPORT_CODES.has(code)) return true;
  return e instanceof TypeError && /network request failed|failed to fetch/i.test(e.message);
}

/**
 * What a provider's or the cloud service's refusal tells the customer: its own
 * message (or its code), else `fallback`. A failure without an answer is
 * thrown on, to be told as a network failure.
 */
export function refusal(e: unknown, fallback: string): ProviderOutcome & { kind: 'failed' } {
  if (isTransportFailure(e)) throw e;
  const message = e instanceof Error && e.message ? e.message : errorCode(e);
  return { kind: 'failed', message: message ?? fallback };
}
