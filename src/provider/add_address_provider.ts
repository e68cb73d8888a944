import { Holder } from './holder';

export class AddAddressProvider extends Holder {
  addresses: unknown[] = [];
  loaded = false;
}
