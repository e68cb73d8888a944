import { Holder } from './holder';
import { shopModelsFromJson, type Vendor } from '../models/shop_models';
import { coordinateText } from '../utils/coordinate';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

type Point = { lat: number; long: number };

/** The Home tab's two shop lists for the browsing location. */
export class ShopProvider extends Holder {
  /** A listing has been received and split at least once. */
  loaded = false;
  /** Every shop of the last listing, in the backend's order; null until the first one. */
  normalShops: Vendor[] | null = null;
  /** The shops of the last listing whose express is not false. */
  expressShops: Vendor[] | null = null;

  // The point of the newest listing request: answers for another point come
  // from a location the customer has left and must not replace its listing.
  private wanted: Point | null = null;

  /**
   * False when the backend refused the read (its toast is shown); an answer
   * for a point no longer wanted is dropped and counts as no refusal.
   */
  async getSop(lat: number, long: number, language: string): Promise<boolean> {
    const point = { lat, long };
    this.wanted = point;
    const path = `customer/vendors/?lati=${encodeURIComponent(coordinateText(lat))}&long=${encodeURIComponent(coordinateText(long))}`;
    debugLog(path);
    const answer = await this.deps.http.get(path, { headers: [['language', language]] });
    if (!this.isWanted(point)) return true;
    if (answer.status !== 200) {
      successToast(`Server error ${answer.status}`);
      this.notifyListeners();
      return false;
    }
    // Decoded before anything changes: an answer that does not decode leaves
    // the lists of the last good listing, never an empty "no service" view.
    const model = shopModelsFromJson(answer.body);
    this.split(model.vendors);
    this.loaded = true;
    this.notifyListeners();
    return true;
  }

  /** Puts a filtered listing in place of the shown one. */
  updateList(normal: Vendor[], express: Vendor[]): void {
    this.normalShops = normal;
    this.expressShops = express;
    this.notifyListeners();
  }

  private isWanted(point: Point): boolean {
    return this.wanted !== null && this.wanted.lat === point.lat && this.wanted.long === point.long;
  }

  private split(vendors: Vendor[]): void {
    const normal: Vendor[] = [];
    const express: Vendor[] = [];
    for (const v of vendors) {
      normal.push(v);
      if (v.express !== false) express.push(v);
    }
    this.normalShops = normal;
    this.expressShops = express;
  }
}
