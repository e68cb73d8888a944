import { successMessageModelFromJson } from '../../models/success_message_model';
import { authHeader, type Field, type Http } from '../../utils/http';
import { successToast } from '../../utils/toast';
import { toastRefusal } from '../refusal_toast';

/**
 * One request of a number change, authorised with the signed-in token. The
 * backend's verdict is shown as a toast; true only when it answered 200 with
 * "success" true. Transport and decoding failures propagate.
 */
export async function numberChangeStep(http: Http, path: string, token: string, form: readonly Field[]): Promise<boolean> {
  // The form carries the number, and for the check the code.
  const answer = await http.post(path, { headers: [authHeader(token)], form, secret: true });
  if (answer.status === 200) {
    const verdict = successMessageModelFromJson(answer.body);
    successToast(verdict.message);
    return verdict.success;
  }
  toastRefusal(answer, `Server Error /${path} ${answer.status}`);
  return false;
}
