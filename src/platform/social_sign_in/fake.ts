/*
 * Lets tests play out a sign-in without any provider: each call is counted first, then rejects
 * with `error` while one is set, and otherwise resolves with the result held in the matching
 * field. Tests steer it by assigning those fields, and `error` stays in force until it is set back
 * to null.
 */
import type { SocialSignIn, SocialSignInResult } from './types';

const success = (accessToken: string | null): SocialSignInResult => ({ kind: 'success', accessToken, email: null, name: null });

export class FakeSocialSignIn implements SocialSignIn {
  google: SocialSignInResult = success('google-access-token');
  facebook: SocialSignInResult = success('facebook-access-token');
  /** When set, the next calls reject with it (a provider or cloud error). */
  error: Error | null = null;
  googleCalls = 0;
  facebookCalls = 0;
  signOuts = 0;

  static success = success;

  async signInWithGoogle(): Promise<SocialSignInResult> {
    this.googleCalls++;
    if (this.error) throw this.error;
    return this.google;
  }
  async signInWithFacebook(): Promise<SocialSignInResult> {
    this.facebookCalls++;
    if (this.error) throw this.error;
    return this.facebook;
  }
  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.error) throw this.error;
  }
}
