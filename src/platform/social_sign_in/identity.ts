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
  /** Forgets the provider sessions of this device (Google Sign-In, Facebook Login). */
  signOut(): Promise<void>;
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
