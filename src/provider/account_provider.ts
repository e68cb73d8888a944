import { Holder } from './holder';

/** The stored sign-in: "signed in" means the token is set. */
export class AccountProvider extends Holder {
  token: string | null = null;
  userId: number | null = null;

  /** Reads the stored sign-in into memory. */
  async getUserData(): Promise<void> {
    this.token = await this.deps.platform.secureStore.getItem('token');
    this.userId = await this.deps.platform.prefs.getInt('userId');
    this.notifyListeners();
  }
}
