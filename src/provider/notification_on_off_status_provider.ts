import { Holder } from './holder';
import { asObj, decodeAnswer } from '../utils/decode';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

/** The customer's push-notification switch, kept in step with the backend. */
export class NotificationOnOffProvider extends Holder {
  notifications = true;

  async getStatus({ token }: { token: string | null }): Promise<void> {
    const answer = await this.deps.http.get('customer/noti-status/', { headers: [authHeader(token)] });
    debugLog('noti-status', answer.status, answer.body);
    if (answer.status === 200) {
      const value = decodeAnswer(answer.body, (root) => asObj(root, 'NotiStatus').value('notifications'));
      // An answer without a clear yes or no keeps the switch where it is.
      if (typeof value === 'boolean') this.notifications = value;
    } else {
      successToast(`Server Error /noti-status/ ${answer.status}`);
    }
    this.notifyListeners();
  }

  /**
   * Sends the new position. The switch goes back to where it was when the
   * backend refuses or cannot be reached, so it never shows a change that was
   * not made.
   */
  async changeNotificationStatus({ token, value }: { token: string | null; value: boolean }): Promise<void> {
    const before = this.notifications;
    this.changeStatus(value);
    let status: number;
    try {
      const answer = await this.deps.http.post('customer/change-noti-status/', {
        headers: [authHeader(token)],
        form: [['status', value ? 'True' : 'False']],
      });
      debugLog('change-noti-status', answer.status, answer.body);
      status = answer.status;
    } catch (e) {
      this.changeStatus(before);
      throw e;
    }
    if (status === 200) {
      this.getStatus({ token }).catch((e: unknown) => debugLog('noti-status after change failed:', String(e)));
    } else {
      this.notifications = before;
      successToast(`Server Error /change-noti-status/ ${status}`);
    }
    this.notifyListeners();
  }

  changeStatus(value: boolean): void {
    this.notifications = value;
    this.notifyListeners();
  }
}
