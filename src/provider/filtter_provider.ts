import { shopModelsFromJson, type Vendor } from '../models/shop_models';
import { coordinateText } from '../utils/coordinate';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

export type FilterRequest = {
  lat: number;
  lon: number;
  sort: string;
  filter_carpet: boolean;
  filter_free_delivery: boolean;
  filter_special_care: boolean;
  language: string;
};

/** The sorted and filtered listing that the Sort & Filter screen puts into the Home lists. */
export class FilterProvider extends Holder {
  loading = false;
  normalShops: Vendor[] | null = null;
  /** The shops of the last answer whose express is not false. */
  expressShops: Vendor[] | null = null;

  // Two Filter screens may each have a request running: only the answer to
  // the last one sent may set the lists.
  private sent = 0;

  /**
   * Completes with whether the answer was a listing (status 200) that is now
   * held; false also when a later request was sent meanwhile.
   */
  async getFilter(r: FilterRequest): Promise<boolean> {
    const mine = ++this.sent;
    this.loading = true;
    this.notifyListeners();
    const path =
      `customer/vendors/?lati=${encodeURIComponent(coordinateText(r.lat))}&long=${encodeURIComponent(coordinateText(r.lon))}` +
      `&sort=${encodeURIComponent(r.sort)}&filter_free_delivery=${String(r.filter_free_delivery)}` +
      `&filter_carpet=${String(r.filter_carpet)}&filter_special_care=${String(r.filter_special_care)}`;
    debugLog(path);
    try {
      const answer = await this.deps.http.get(path, { headers: [['language', r.language]] });
      if (mine !== this.sent) return false;
      if (answer.status !== 200) {
        this.loading = false;
        successToast(`server error Filter ${answer.status}`);
        this.notifyListeners();
        return false;
      }
      // Decoded before the lists change: an undecodable answer keeps the last good ones.
      const vendors = shopModelsFromJson(answer.body).vendors;
      this.normalShops = [...vendors];
      this.expressShops = vendors.filter((v) => v.express !== false);
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      // The spinner must not turn for ever: the screen reports and offers Apply again.
      if (mine !== this.sent) throw e;
      this.loading = false;
      this.notifyListeners();
      throw e;
    }
  }
}
