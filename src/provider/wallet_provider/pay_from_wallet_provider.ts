import { Holder } from '../holder';

export class PayWalletProvider extends Holder {
}
