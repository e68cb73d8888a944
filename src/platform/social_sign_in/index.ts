import type { SocialSignIn } from './types';

// The browser loads the cloud platform's sign-in (most of the web SDK's Auth)
// at the first sign-in or sign-out, not at start. The module is small and
// local, so the providers' pop-ups still open within the tap's activation.
let loaded: Promise<SocialSignIn> | null = null;
const piece = (): Promise<SocialSignIn> => {
  if (!loaded) {
    loaded = import('./web_sign_in').then((m) => m.socialSignIn);
    // A load that failed (no network) is tried again at the next tap.
    loaded.catch(() => (loaded = null));
  }
  return loaded;
};

export const socialSignIn: SocialSignIn = {
  signInWithGoogle: async () => (await piece()).signInWithGoogle(),
  signInWithFacebook: async (onLoggedIn) => (await piece()).signInWithFacebook(onLoggedIn),
  signOut: async () => (await piece()).signOut(),
};
