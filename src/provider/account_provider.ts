import { Holder } from './holder';
import { addStringToSF } from './otp_validation_provider';
import type { ProfileProvider } from './profile_provider';
import type { Platform } from '../platform/platform';

/** The stored sign-in: "signed in" means the token is set. */
export class AccountProvider extends Holder {
  token: string | null = null;
  userId: number | null = null;

  /** Reads the stored sign-in into memory. */
  async getUserData(): Promise<void> {
    const { secureStore, prefs } = this.deps.platform;
    let token = await secureStore.getItem('token');
    if (token === null) {
      // Earlier versions kept the token in the plain preferences store; move
      // it so that an existing sign-in survives the update.
      const old = await prefs.getString('token');
      if (old !== null) {
        await secureStore.setItem('token', old);
        await prefs.remove('token');
        token = old;
      }
    }
    const userId = await prefs.getInt('userId');
    this.token = token;
    this.userId = userId;
    this.notifyListeners();
  }
}

/** What a successful sign-in path puts on the device. */
export type StoredSignIn = {
  userId: number;
  token: string;
  email?: string | null;
  userType?: number | null;
};

export type SignInCompletionDeps = {
  platform: Platform;
  account: AccountProvider;
  profile: ProfileProvider;
};

/**
 * The end of every successful sign-in: store it, read it back into
 * AccountProvider, close exactly the pages of the sign-in flow, then start
 * the profile load without waiting for it.
 */
export async function signInCompletion(deps: SignInCompletionDeps, signIn: StoredSignIn, closeFlow: () => void): Promise<void> {
  await addStringToSF(deps.platform, signIn.userId, signIn.token, { email: signIn.email, userType: signIn.userType });
  await deps.account.getUserData();
  closeFlow();
  const { token, userId } = deps.account;
  if (token !== null && userId !== null) {
    // The profile screens reload on their own; a failed load here only means
    // the header shows the profile a little later.
    deps.profile.getUserProfile(token, userId).catch(() => undefined);
  }
}
