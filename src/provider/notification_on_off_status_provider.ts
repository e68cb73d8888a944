import { Holder } from './holder';

export class NotificationOnOffProvider extends Holder {
  notifications = true;
}
