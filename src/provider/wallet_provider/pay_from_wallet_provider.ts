import { authHeader } from '../../utils/http';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';

/** Pays an order's open amount from the wallet. */
export class PayWalletProvider extends Holder {
  /**
   * Completes with true for a 200; another status shows its toast. A
   * transport failure fails the call.
   */
  async payWallet({ id, token }: { id: string; token: string | null }): Promise<boolean> {
    const answer = await this.deps.http.post(`customer/wallet-payment/${encodeURIComponent(id)}/`, { headers: [authHeader(token)] });
    debugLog('wallet payment', answer.status, answer.body);
    if (answer.status !== 200) successToast(`Server Error Wallet ${answer.status}`);
    this.notifyListeners();
    return answer.status === 200;
  }
}
