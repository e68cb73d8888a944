import { Holder } from './holder';

export class NotificationProvider extends Holder {
  loading = true;
}
