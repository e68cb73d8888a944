import { Holder } from '../holder';

export class CashOnDeliveryProvider extends Holder {
  busy = false;
}
