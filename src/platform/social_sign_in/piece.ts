import { IDENTITY_TIMEOUT_MS, refusal, withDeadline, type CloudLeg, type IdentityLeg, type ProviderOutcome } from './identity';
import type { SocialSignIn, SocialSignInResult } from './types';

export type SocialSignInLegs = {
  identity: IdentityLeg;
  cloud: CloudLeg;
  /** How long a request of either leg may take; the providers' dialogs wait for the customer. */
  timeoutMs?: number;
};

/**
 * The social sign-in: the identity provider first, then the cloud sign-in
 * with the provider's credential. A success means both legs are done.
 */
export function createSocialSignIn({ identity, cloud, timeoutMs = IDENTITY_TIMEOUT_MS }: SocialSignInLegs): SocialSignIn {
  const result = (o: Extract<ProviderOutcome, { kind: 'success' }>, accessToken: string | null): SocialSignInResult => ({
    kind: 'success',
    accessToken,
    email: o.email,
    name: o.name,
  });

  return {
    async signInWithGoogle() {
      const outcome = await identity.google();
      if (outcome.kind !== 'success') return outcome;
      // Without an access token there is nothing the backend could check.
      if (outcome.accessToken === null) return result(outcome, null);
      if (!outcome.cloudSignedIn) {
        try {
          await withDeadline('cloud sign-in', cloud.signInWithGoogle(outcome.idToken, outcome.accessToken), timeoutMs);
        } catch (e) {
          return refusal(e, 'Cloud sign-in failed');
        }
      }
      return result(outcome, outcome.accessToken);
    },

    async signInWithFacebook(onLoggedIn) {
      const outcome = await identity.facebook();
      if (outcome.kind !== 'success') return outcome;
      // A log-in that handed out no access token goes no further.
      if (outcome.accessToken === null) return result(outcome, null);
      onLoggedIn?.();
      if (!outcome.cloudSignedIn) {
        try {
          await withDeadline('cloud sign-in', cloud.signInWithFacebook(outcome.accessToken), timeoutMs);
        } catch (e) {
          return refusal(e, 'Cloud sign-in failed');
        }
      }
      return result(outcome, outcome.accessToken);
    },

    // The cloud session first, then Google's and Facebook's side by side, each
    // with its own time limit: a hung one never keeps the other from closing.
    // Every step is tried even when an earlier one fails, so no session is left
    // behind that could be closed; the first failure is reported afterwards.
    async signOut() {
      const step = (what: string, work: () => Promise<void>) =>
        withDeadline(what, Promise.resolve().then(work), timeoutMs).then(
          () => null,
          (e: unknown) => ({ e }),
        );
      const cloudOut = await step('cloud sign-out', () => cloud.signOut());
      const providers = await Promise.all([
        step('Google sign-out', () => identity.signOutGoogle()),
        step('Facebook sign-out', () => identity.signOutFacebook()),
      ]);
      const failure = [cloudOut, ...providers].find((f) => f !== null);
      if (failure) throw failure.e;
    },
  };
}
