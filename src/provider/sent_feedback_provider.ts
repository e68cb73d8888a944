/*
 * Posts the feedback text as one form field under the caller's token and reduces the answer to a
 * boolean, keeping no state and notifying no listener.
 */
import { Holder } from './holder';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

/** Sends the customer's free-text feedback. */
export class SentFeedbackProvider extends Holder {
  /** True when the backend took the feedback. */
  async sentFeedBack(feedback: string, token: string | null): Promise<boolean> {
    const answer = await this.deps.http.post('customer/create-feedback/', {
      headers: [authHeader(token)],
      form: [['feedback', feedback]],
    });
    debugLog('create-feedback', answer.status, answer.body);
    // The caller gets just false, so the status reaches the customer here.
    if (answer.status !== 200) successToast(`server error ${answer.status}`);
    return answer.status === 200;
  }
}
