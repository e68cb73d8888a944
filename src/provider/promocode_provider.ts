import { Holder } from './holder';

export class PromoCodeProvider extends Holder {
  coupons: unknown[] = [];
}
