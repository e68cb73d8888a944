import type { SocialSignIn, SocialSignInResult } from './types';

const success = (accessToken: string | null): SocialSignInResult => ({ kind: 'success', accessToken, email: null, name: null });

export class FakeSocialSignIn implements SocialSignIn {
  google: SocialSignInResult = success('google-access-token');
  facebook: SocialSignInResult = success('facebook-access-token');
  /** When set, the next calls reject with it (a provider or cloud error). */
  error: Error | null = null;
  /** When set, the Facebook cloud sign-in (after a log-in with an access token) waits for it. */
  facebookCloud: Promise<void> | null = null;
  googleCalls = 0;
  facebookCalls = 0;
  signOuts = 0;

  static success = success;

  async signInWithGoogle(): Promise<SocialSignInResult> {
    this.googleCalls++;
    if (this.error) throw this.error;
    return this.google;
  }
  async signInWithFacebook(onLoggedIn?: () => void): Promise<SocialSignInResult> {
    this.facebookCalls++;
    if (this.error) throw this.error;
    if (this.facebook.kind === 'success' && this.facebook.accessToken !== null) {
      onLoggedIn?.();
      if (this.facebookCloud) await this.facebookCloud;
    }
    return this.facebook;
  }
  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.error) throw this.error;
  }
}
