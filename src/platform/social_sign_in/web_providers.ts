/*
 * Runs Google and Facebook sign-in through one shared pop-up routine and turns each ending into a
 * provider outcome. A completed pop-up yields tokens, email and name, flagged cloudSignedIn; a
 * closed one becomes a cancel, and other errors go through refusal. Both providers share the
 * single session held by the given Auth, so signing out ends it once.
 */
import { FacebookAuthProvider, GoogleAuthProvider, signInWithPopup, signOut, type Auth, type AuthProvider } from 'firebase/auth';
import { refusal, type IdentityLeg, type ProviderOutcome } from './identity';

// In the browser the providers' dialogs are the cloud platform's pop-ups,
// which also open the cloud session.

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * A thrown value may be anything, so only a string code counts; a numeric code or a thrown string
 * gives null.
 */
function code(e: unknown): string | null {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : null;
}

/**
 * Auth comes as a function called at each use, so building the leg does not need it yet.
 */
export function webProviders(auth: () => Auth): IdentityLeg {
  async function popup(
    provider: AuthProvider,
    tokens: (r: Awaited<ReturnType<typeof signInWithPopup>>) => { accessToken: string | null; idToken: string | null },
  ): Promise<ProviderOutcome> {
    let result;
    try {
      result = await signInWithPopup(auth(), provider);
    } catch (e) {
      if (CANCELLED.has(code(e) ?? '')) return { kind: 'cancelled' };
      // The pop-up is the cloud service's: its refusal says why.
      return refusal(e, 'Sign-in failed');
    }
    // Outside the try: an error while reading tokens rejects instead of becoming an outcome.
    const { accessToken, idToken } = tokens(result);
    return { kind: 'success', accessToken, idToken, email: result.user.email, name: result.user.displayName, cloudSignedIn: true };
  }
  return {
    google: () =>
      popup(new GoogleAuthProvider(), (r) => {
        const c = GoogleAuthProvider.credentialFromResult(r);
        return { accessToken: c?.accessToken ?? null, idToken: c?.idToken ?? null };
      }),
    facebook: () => {
      const provider = new FacebookAuthProvider();
      provider.addScope('public_profile');
      return popup(provider, (r) => ({ accessToken: FacebookAuthProvider.credentialFromResult(r)?.accessToken ?? null, idToken: null }));
    },
    // The pop-ups' sessions are the cloud session itself.
    async signOutGoogle() {
      await signOut(auth());
    },
    // Nothing is left to do: signOutGoogle ends the session whichever provider opened it.
    async signOutFacebook() {
      return undefined;
    },
  };
}
