// The customer's notifications (GET customer/notifications/). A notification
// carries no time; every member of one may be empty.

import { asObj, objectAnswer, type Obj } from '../utils/decode';

export class Notification {
  constructor(
    readonly id: number | null,
    readonly notificationTitle: string | null,
    readonly notificationText: string | null,
    readonly image: string | null,
  ) {}

  /**
   * A missing member becomes null instead of failing the answer, so code showing a notification
   * must handle null in each field.
   */
  static fromJson(o: Obj): Notification {
    return new Notification(o.optInt('id'), o.optStr('notification_title'), o.optStr('notification_text'), o.optStr('image'));
  }

  /**
   * Null members keep their keys, so the output has the same four keys for every notification.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, notification_title: this.notificationTitle, notification_text: this.notificationText, image: this.image };
  }
}

export class NotificationModel {
  constructor(
    readonly success: boolean | null,
    readonly notifications: Notification[],
  ) {}

  /**
   * The flag may be missing but the list is read as required; asObj gets the element's path and
   * rejects one that is not an object.
   */
  static fromJson(o: Obj): NotificationModel {
    return new NotificationModel(
      o.optBool('success'),
      o.list('notifications', (x, path) => Notification.fromJson(asObj(x, path))),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, notifications: this.notifications.map((n) => n.toJson()) };
  }
}

/**
 * fromJson is passed detached from its class, which works because it names NotificationModel
 * instead of using this.
 */
export const notificationModelFromJson = objectAnswer('NotificationModel', NotificationModel.fromJson);
