import { favouriteModelFromJson, type Favourite, type FavouriteModel } from '../models/favourite_model';
import { asBool, asObj, decodeAnswer } from '../utils/decode';
import { authHeader } from '../utils/http';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** Favourite shops, kept apart for normal ("0") and express ("1") service. */
export class FavouriteProvider extends Holder {
  favouriteModel: FavouriteModel | null = null;
  normalFavourites: Favourite[] = [];
  expressFavourites: Favourite[] = [];
  loaded = false;
  /** The favourite mark of the shop on screen; null until its check has answered. */
  isFavourite: boolean | null = null;

  // Only the answer to the last check started may set the mark: an older
  // shop's answer must not show on the shop now on screen.
  private checkSeq = 0;
  // Counts the shop pages that started: a change made on one shop's page
  // must not set the mark once another shop's page has started.
  private shopSeq = 0;

  private signedIn(token: string | null | undefined): string {
    if (!token) throw new Error('no sign-in token');
    return token;
  }

  /** False when the backend refused the read (its toast is shown). */
  async getFavourite(token: string | null | undefined, language: string): Promise<boolean> {
    const answer = await this.deps.http.get('customer/favourites/', {
      headers: [authHeader(this.signedIn(token)), ['language', language]],
    });
    if (answer.status !== 200) {
      successToast('Server error');
      return false;
    }
    const model = favouriteModelFromJson(answer.body);
    this.favouriteModel = model;
    this.normalFavourites = model.normalFavourites;
    this.expressFavourites = model.expressFavourites;
    this.changeLoad();
    return true;
  }

  changeLoad(): void {
    this.loaded = true;
    this.notifyListeners();
  }

  /** Forgets the mark of the last shop, so that a newly opened shop starts unknown. */
  setFavourite(value: boolean | null): void {
    if (value === null) {
      this.checkSeq++;
      this.shopSeq++;
    }
    this.isFavourite = value;
    this.notifyListeners();
  }

  /** Which shop page the mark belongs to now; read when a change starts. */
  get markOwner(): number {
    return this.shopSeq;
  }

  /** Sets the mark after a change, unless another shop's page has started since `owner` was read. */
  setFavouriteOf(owner: number, value: boolean): void {
    if (owner !== this.shopSeq) return;
    this.setFavourite(value);
  }

  async checkFavourite({ id, speed, token }: { id: string; speed: string; token: string | null | undefined }): Promise<void> {
    const t = this.signedIn(token);
    const seq = ++this.checkSeq;
    const answer = await this.deps.http.post(`customer/check-favourite/${encodeURIComponent(id)}/`, {
      headers: [authHeader(t)],
      form: [['speed', speed]],
    });
    if (seq !== this.checkSeq) {
      this.notifyListeners();
      return;
    }
    let value = false;
    if (answer.status === 200) {
      value = decodeAnswer(answer.body, (root) => asBool(asObj(root, 'check-favourite').value('favourite'), 'check-favourite.favourite'));
    } else {
      successToast(`Server error checkFavourite ${answer.status}`);
    }
    this.isFavourite = value;
    this.notifyListeners();
  }

  /** Completes with whether the backend took the change. */
  async addToFavourite({ id, speed, token }: { id: string; speed: string; token: string | null | undefined }): Promise<boolean> {
    const answer = await this.deps.http.post('customer/favourites/', {
      headers: [authHeader(this.signedIn(token))],
      form: [
        ['vendor', id],
        ['speed', speed],
      ],
    });
    const ok = answer.status === 200;
    if (!ok) successToast('Server error');
    this.notifyListeners();
    return ok;
  }

  /** Completes with whether the backend took the change. */
  async deleteFavourite({ id, speed, token }: { id: string; speed: string; token: string | null | undefined }): Promise<boolean> {
    const answer = await this.deps.http.delete(`customer/favourites/${encodeURIComponent(id)}/${encodeURIComponent(speed)}/`, {
      headers: [authHeader(this.signedIn(token))],
    });
    const ok = answer.status === 200;
    if (!ok) successToast('Server error');
    this.notifyListeners();
    return ok;
  }
}
