import { Holder } from '../provider/holder';
import type { StoredSignIn } from '../provider/account_provider';
import type { SocialSignInResult } from '../platform/social_sign_in/types';
import { socialLoginModelFromJson } from '../models/social_login_model';
import { successToast } from '../utils/toast';

/** Where a social sign-in ended; the Login page takes the next step. */
export type SocialOutcome =
  /** An existing account: run the sign-in completion with these values (only Login closes). */
  | { kind: 'signedIn'; signIn: StoredSignIn }
  /** A new account: it must bind a phone number with this token first; nothing is stored. */
  | { kind: 'newUser'; token: string }
  /** Cancelled, refused, or a flow of the same kind was running already. */
  | { kind: 'none' };

type Flag = 'isGoogleLoading' | 'isFacebookLoading';

const NONE: SocialOutcome = { kind: 'none' };

/** The social sign-ins (Google, Facebook) and the social sign-out. */
export class AuthProvider extends Holder {
  isGoogleLoading = false;
  isFacebookLoading = false;

  // One flow per kind at a time: a second tap would open a second chooser and,
  // for a new account, a second phone-binding page.
  private googleRunning = false;
  private facebookRunning = false;

  /** The Google sign-in. Provider, cloud, transport and decoding failures propagate with the ring cleared. */
  async googleSigning(): Promise<SocialOutcome> {
    if (this.googleRunning) return NONE;
    this.googleRunning = true;
    this.isGoogleLoading = true;
    try {
      const result = await this.deps.platform.socialSignIn.signInWithGoogle();
      const accessToken = result.kind === 'success' ? result.accessToken : null;
      if (accessToken === null) {
        if (result.kind === 'failed' && result.message) successToast(result.message);
        this.endFlag('isGoogleLoading');
        return NONE;
      }
      const pushToken = await this.pushToken();
      this.notifyListeners();
      return await this.googleLogin(accessToken, pushToken);
    } catch (e) {
      this.endFlag('isGoogleLoading');
      throw e;
    } finally {
      this.googleRunning = false;
    }
  }

  /** The backend step of the Google sign-in. */
  googleLogin(accessToken: string, pushToken: string): Promise<SocialOutcome> {
    return this.backendSignIn(
      'google-login/',
      [
        ['access_token', accessToken],
        ['fcm_token', pushToken],
      ],
      'isGoogleLoading',
    );
  }

  /** The Facebook sign-in. Provider, cloud, transport and decoding failures propagate with the ring cleared. */
  async faceBookLogin(): Promise<SocialOutcome> {
    if (this.facebookRunning) return NONE;
    this.facebookRunning = true;
    try {
      // The ring shows from the moment Facebook has said yes, through the cloud sign-in.
      const result: SocialSignInResult = await this.deps.platform.socialSignIn.signInWithFacebook(() => {
        this.isFacebookLoading = true;
        this.notifyListeners();
      });
      if (result.kind !== 'success') {
        this.isFacebookLoading = false;
        successToast(result.kind === 'failed' && result.message ? result.message : 'Canceled');
        this.notifyListeners();
        return NONE;
      }
      if (result.accessToken === null) {
        this.notifyListeners();
        return NONE;
      }
      const pushToken = await this.pushToken();
      this.notifyListeners();
      return await this.facebookLogin(result.accessToken, pushToken);
    } catch (e) {
      this.endFlag('isFacebookLoading');
      throw e;
    } finally {
      this.facebookRunning = false;
    }
  }

  /** The backend step of the Facebook sign-in. */
  facebookLogin(accessToken: string, pushToken: string): Promise<SocialOutcome> {
    return this.backendSignIn(
      'social-login/',
      [
        ['access_token', accessToken],
        ['logged_from', 'fb'],
        ['fcm_token', pushToken],
      ],
      'isFacebookLoading',
    );
  }

  /** Removes the stored sign-in from the device; AccountProvider keeps what it holds. */
  async removeValues(): Promise<void> {
    const { secureStore, prefs } = this.deps.platform;
    await Promise.all([
      secureStore.deleteItem('token'),
      // An earlier installation may have left the token in the plain store.
      prefs.remove('token'),
      prefs.remove('userId'),
      prefs.remove('user_type'),
      prefs.remove('email'),
    ]);
  }

  /** Out of the cloud session, then out of Google Sign-In and Facebook Login. */
  async signOut(): Promise<void> {
    await this.deps.platform.socialSignIn.signOut();
  }

  private async backendSignIn(path: string, form: [string, string][], flag: Flag): Promise<SocialOutcome> {
    try {
      // The form carries the access and push tokens, the answer the sign-in token.
      const answer = await this.deps.http.post(path, { form, secret: true });
      let outcome: SocialOutcome = NONE;
      if (answer.status === 200) {
        const model = socialLoginModelFromJson(answer.body);
        if (model.newUser) outcome = { kind: 'newUser', token: model.token };
        else if (model.id !== null)
          outcome = { kind: 'signedIn', signIn: { userId: model.id, token: model.token, email: null, userType: null } };
      } else {
        successToast(`server error ${answer.status}`);
      }
      this.endFlag(flag);
      return outcome;
    } catch (e) {
      this.endFlag(flag);
      throw e;
    }
  }

  private endFlag(flag: Flag): void {
    this[flag] = false;
    this.notifyListeners();
  }

  // A device without a push service can still sign in; it then sends no token.
  private async pushToken(): Promise<string> {
    try {
      return (await this.deps.platform.push.getToken()) ?? '';
    } catch {
      return '';
    }
  }
}
