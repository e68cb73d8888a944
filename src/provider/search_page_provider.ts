import { exclusiveShopFromJson, type ExclusiveShop, type Store } from '../models/exclusive_shops_model';
import { shopsFromJson, type Shop } from '../models/shop';
import { coordinateText } from '../utils/coordinate';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** The live shop search of the Search screen and the store groups of its start view. */
export class SearchPageProvider extends Holder {
  shops: Shop[] | null = null;
  /** The shops of `shops` whose express is true; emptied when a search starts. */
  expressShops: Shop[] | null = null;
  storeGroups: ExclusiveShop[] | null = null;
  exclusiveStores: Store[] | null = null;
  recommendedStores: Store[] | null = null;
  expressExclusiveStores: Store[] | null = null;
  expressRecommendedStores: Store[] | null = null;

  // A search goes out at every keystroke and nothing orders the answers:
  // `sent` numbers the searches, `shown` is the number of the one on screen,
  // so the answer to an older text never replaces that of a newer one.
  private sent = 0;
  private shown = 0;

  /** Completes with the shops on screen once this search's answer has been handled. */
  async getSop(latitude: number, longitude: number, text: string, language: string): Promise<Shop[] | null> {
    const seq = ++this.sent;
    this.expressShops = [];
    const path =
      `customer/vendors/?lati=${encodeURIComponent(coordinateText(latitude))}` +
      `&long=${encodeURIComponent(coordinateText(longitude))}&search=${encodeURIComponent(text)}`;
    debugLog(path);
    let answer;
    try {
      answer = await this.deps.http.get(path, { headers: [['language', language]] });
    } catch (e) {
      // A newer search is under way and will report for itself.
      if (seq !== this.sent) return this.shops;
      throw e;
    }
    if (seq < this.shown) return this.shops;
    if (answer.status !== 200) {
      if (seq === this.sent) successToast('Server error');
      this.notifyListeners();
      return this.shops;
    }
    let shops: Shop[];
    try {
      shops = shopsFromJson(answer.body);
    } catch (e) {
      if (seq !== this.sent) return this.shops;
      throw e;
    }
    this.shown = seq;
    this.shops = shops;
    this.expressShops = shops.filter((s) => s.express === true);
    this.notifyListeners();
    return shops;
  }

  async getExclusiveShops(): Promise<void> {
    this.expressExclusiveStores = [];
    this.expressRecommendedStores = [];
    const answer = await this.deps.http.get('customer/store-group-list/');
    if (answer.status !== 200) {
      successToast('Server error');
      this.notifyListeners();
      return;
    }
    const groups = exclusiveShopFromJson(answer.body);
    this.storeGroups = groups;
    this.exclusiveStores = groups[0]?.stores ?? [];
    this.recommendedStores = groups[1]?.stores ?? [];
    this.expressRecommendedStores = this.recommendedStores.filter((s) => s.express === true);
    this.expressExclusiveStores = this.exclusiveStores.filter((s) => s.express === true);
    this.notifyListeners();
  }
}
