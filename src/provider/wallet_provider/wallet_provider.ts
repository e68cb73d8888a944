import { Holder } from '../holder';

export class WalletProvider extends Holder {
  busy = false;
  loading = true;
}
