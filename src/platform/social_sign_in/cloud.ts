import { getApp } from 'firebase/app';
import { FacebookAuthProvider, GoogleAuthProvider, connectAuthEmulator, signInWithCredential, signOut, type Auth } from 'firebase/auth';
import { settings } from '../../settings';
import type { CloudLeg } from './identity';

/**
 * The cloud platform's sign-in on the default app (brought up at start).
 * `open` makes the platform's Auth instance; the development identity step
 * points it at the local Auth emulator, never a store build.
 */
export function firebaseCloud(open: (app: ReturnType<typeof getApp>) => Auth): CloudLeg & { auth(): Auth } {
  let instance: Auth | null = null;
  const auth = (): Auth => {
    if (!instance) {
      const created = open(getApp());
      if (settings.identityStep === 'development' && settings.authEmulatorUrl !== null) {
        connectAuthEmulator(created, settings.authEmulatorUrl, { disableWarnings: true });
      }
      instance = created;
    }
    return instance;
  };
  return {
    auth,
    async signInWithGoogle(idToken, accessToken) {
      await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken, accessToken));
    },
    async signInWithFacebook(accessToken) {
      await signInWithCredential(auth(), FacebookAuthProvider.credential(accessToken));
    },
    async signOut() {
      await signOut(auth());
    },
  };
}
