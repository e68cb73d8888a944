import { Holder } from './holder';
import { settings } from '../settings';

export class HelpProvider extends Holder {
  /** Offers a call to the support number; fails when the device cannot place calls. */
  async launchCaller(): Promise<void> {
    const url = `tel:${settings.supportPhoneNumber}`;
    if (await this.deps.platform.launcher.canOpen(url)) {
      await this.deps.platform.launcher.open(url);
    } else {
      throw new Error(`Could not launch ${url}`);
    }
  }
}
