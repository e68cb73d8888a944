import { Holder } from './holder';

export class ShopProvider extends Holder {
  loaded = false;
}
