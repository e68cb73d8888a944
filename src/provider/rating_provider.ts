import { asBool, asObj, asReal, decodeAnswer } from '../utils/decode';
import { authHeader } from '../utils/http';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

type CheckAnswer = { message: false } | { message: true; review: string; rating: number };

function checkAnswerFromJson(text: string): CheckAnswer {
  return decodeAnswer(text, (root) => {
    const o = asObj(root, 'check-rating');
    if (!asBool(o.value('message'), 'check-rating.message')) return { message: false };
    const data = o.obj('data');
    return {
      message: true,
      review: data.optStr('review') ?? '',
      rating: Math.floor(asReal(data.value('rating'), 'check-rating.data.rating')),
    };
  });
}

/** Whether the order asked about last already has a review, and that review. */
export class RatingProvider extends Holder {
  isRated = false;
  review = '';
  rating = 5;
  /** The order the fields speak of; null before the first check. */
  orderId: string | null = null;
  /** The fields are a check's answer for `orderId`: until then no rating is known, rated or not. */
  checked = false;
  /** The last check was refused or got no usable answer. */
  checkFailed = false;
  // Counts the checks: only the answer to the one asked last is taken.
  private ask = 0;

  /**
   * Completes with `isRated` after the answer has been taken in. Asking about
   * another order first forgets the last one's review, so a refused or failed
   * check never shows another order's review, and an answer to a check that a
   * later one has overtaken changes nothing.
   */
  async checkRating({ orderId, token }: { orderId: string; token: string | null | undefined }): Promise<boolean> {
    const ask = ++this.ask;
    if (this.orderId !== orderId) {
      this.isRated = false;
      this.review = '';
      this.rating = 5;
      this.orderId = orderId;
      this.checked = false;
    }
    this.checkFailed = false;
    try {
      if (!token) throw new Error('no sign-in token');
      const answer = await this.deps.http.post('customer/check-rating/', {
        headers: [authHeader(token)],
        form: [['order', orderId]],
      });
      if (ask !== this.ask) return this.isRated;
      if (answer.status === 200) {
        const checked = checkAnswerFromJson(answer.body);
        this.isRated = checked.message;
        if (checked.message) {
          this.review = checked.review;
          this.rating = checked.rating;
        }
        this.checked = true;
      } else {
        this.checkFailed = true;
        successToast(`Server Error check Rating ${answer.status}`);
      }
    } catch (e) {
      if (ask === this.ask) {
        this.checkFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
    this.notifyListeners();
    return this.isRated;
  }
}
