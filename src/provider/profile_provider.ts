import { Holder } from './holder';
import { UserModel, userModelFromJson } from '../models/user_model';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';

export class ProfileProvider extends Holder {
  /** The last profile the backend gave; kept until the next successful load. */
  userModel: UserModel = new UserModel();

  /**
   * Loads the signed-in customer's profile. A refused load keeps the held
   * profile and shows nothing; transport and decoding failures propagate
   * without a notification.
   */
  async getUserProfile(token: string, userId: number): Promise<void> {
    const answer = await this.deps.http.get(`customer/users/${encodeURIComponent(String(userId))}/`, {
      headers: [['Content-Type', 'application/json'], authHeader(token)],
    });
    if (answer.status === 200) {
      this.userModel = userModelFromJson(answer.body);
    }
    debugLog('profile', userId, answer.status, answer.body);
    this.notifyListeners();
  }
}
