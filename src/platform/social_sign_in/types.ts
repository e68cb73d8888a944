/**
 * The identity providers (Google Sign-In, Facebook Login) together with the
 * cloud platform's credential sign-in that follows them: a success means the
 * provider gave its answer and the cloud session is open.
 */
export type SocialSignInResult =
  /** The provider signed in. Facebook may succeed without handing out an access token. */
  | { kind: 'success'; accessToken: string | null; email: string | null; name: string | null }
  /** The customer closed the chooser or dialog. */
  | { kind: 'cancelled' }
  /** The provider or the cloud service refused; its own message when it gives one. */
  | { kind: 'failed'; message: string | null };

export type SocialSignIn = {
  /** The account chooser (default options, no extra scopes), then the cloud sign-in with its tokens. */
  signInWithGoogle(): Promise<SocialSignInResult>;
  /**
   * The "public_profile" permission (the Facebook app first, the web dialog
   * otherwise), then the cloud sign-in. `onLoggedIn` runs once the log-in has
   * given an access token, before the cloud sign-in starts.
   */
  signInWithFacebook(onLoggedIn?: () => void): Promise<SocialSignInResult>;
  /**
   * Out of the cloud session, then out of Google Sign-In and Facebook Login,
   * each with its own time limit. Every step is tried; a failure is reported
   * after all of them ran.
   */
  signOut(): Promise<void>;
};
