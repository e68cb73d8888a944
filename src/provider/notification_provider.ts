import { Holder } from './holder';
import { notificationModelFromJson, type NotificationModel } from '../models/notification_model';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

/** The customer's notification list. */
export class NotificationProvider extends Holder {
  /** Only the first answer ends it: later openings show the list held until the new one arrives. */
  loading = true;
  model: NotificationModel | null = null;
  /** The last read was refused (its toast is shown): an empty `model` is not the customer's list. */
  readRefused = false;

  async getNotification({ token }: { token: string | null }): Promise<boolean> {
    const answer = await this.deps.http.get('customer/notifications/', { headers: [authHeader(token)] });
    if (answer.status === 200) {
      // Decoded before anything changes: an unreadable answer leaves the held list as it was.
      this.model = notificationModelFromJson(answer.body);
      this.loading = false;
      this.readRefused = false;
    } else {
      this.loading = false;
      this.readRefused = true;
      successToast(`Server Error ${answer.status}`);
    }
    debugLog('notifications', answer.status, answer.body);
    this.notifyListeners();
    return this.loading;
  }
}
