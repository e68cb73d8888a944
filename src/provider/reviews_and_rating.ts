import { reviewModelFromJson, type Rating, type ReviewModel } from '../models/review_model';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

function signedIn(token: string | null | undefined): string {
  if (!token) throw new Error('no sign-in token');
  return token;
}

/** The reviews of the last shop read, and the calls that post and delete a review. */
export class ReviewAndRatingProvider extends Holder {
  reviewModel: ReviewModel | null = null;
  ratings: Rating[] = [];
  loading = true;

  // Only the last read started may set the list: a late answer for the shop
  // opened before must not show on the shop now on screen.
  private readSeq = 0;

  /** Completes with false when the backend refused the read (status other than 200). */
  async getRatingsAndReviews(vendorId: string, withLoader: boolean): Promise<boolean> {
    const seq = ++this.readSeq;
    if (withLoader) {
      this.loading = true;
      this.notifyListeners();
    }
    const answer = await this.deps.http.get(`customer/store-rating/${encodeURIComponent(vendorId)}/`);
    if (seq !== this.readSeq) {
      // A newer read is on its way and will settle the list.
      this.notifyListeners();
      return true;
    }
    const ok = answer.status === 200;
    if (ok) {
      const model = reviewModelFromJson(answer.body);
      this.loading = false;
      this.reviewModel = model;
      this.ratings = model.ratings;
      this.notifyListeners();
    } else {
      successToast(`Server Error ${answer.status}`);
    }
    this.notifyListeners();
    return ok;
  }

  /** Posts (or, for an order rated before, replaces) an order's review; completes with whether it was taken. */
  async addReviews(token: string | null | undefined, orderId: string, review: string, rating: string): Promise<boolean> {
    const answer = await this.deps.http.post('customer/order-rating/', {
      headers: [authHeader(signedIn(token))],
      form: [
        ['rating', rating],
        ['review', review],
        ['order', orderId],
      ],
    });
    if (answer.status !== 200) {
      successToast(`Server error ${answer.status}`);
      return false;
    }
    return true;
  }

  /** Deletes one of the customer's reviews; the backend's verdict is not shown. */
  async deleteRating({ id, token }: { id: string; token: string | null | undefined }): Promise<void> {
    const answer = await this.deps.http.delete(`customer/order-rating/${encodeURIComponent(id)}/`, {
      headers: [authHeader(signedIn(token))],
    });
    debugLog('delete rating', answer.status);
  }
}
