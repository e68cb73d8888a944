import { Holder } from './holder';
import { userCreationModelFromJson } from '../models/user_creation_model';
import { authHeader } from '../utils/http';
import { successToast } from '../utils/toast';

export class UserCreationProvider extends Holder {
  /**
   * Saves the new customer's details with the token of the code check. Gives
   * the e-mail address of the answer when saved, null when refused (a toast
   * has said so). Transport and decoding failures propagate.
   */
  async updateUser(token: string, firstName: string, lastName: string, email: string, id: number): Promise<{ email: string } | null> {
    const answer = await this.deps.http.put(`customer/users/${encodeURIComponent(String(id))}/`, {
      headers: [authHeader(token)],
      form: [
        ['first_name', firstName],
        ['last_name', lastName],
        ['email', email],
      ],
      // Sent with a token that is not stored yet.
      secret: true,
    });
    let saved: { email: string } | null = null;
    if (answer.status === 200) {
      saved = { email: userCreationModelFromJson(answer.body).email };
    } else {
      successToast(`server error  /customer/users/ ${answer.status}`);
    }
    this.notifyListeners();
    return saved;
  }
}
