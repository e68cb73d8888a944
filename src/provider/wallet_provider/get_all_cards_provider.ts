import { SavedCardModel, savedCardModelFromJson } from '../../models/saved_card_model';
import { objectAnswer } from '../../utils/decode';
import { authHeader } from '../../utils/http';
import { successToast } from '../../utils/toast';
import { Holder } from '../holder';

const deleteAnswer = objectAnswer('DeleteCard', (o) => ({ success: o.optBool('success'), message: o.optStr('message') }));

/** The cards the customer saved on the payment provider's page. */
export class GetAllCardsProvider extends Holder {
  savedCardModel: SavedCardModel | null = null;
  // Cards whose deletion is on its way: a second tap must not send a second request.
  private readonly deleting = new Set<string>();

  /** Reads the saved cards: true once the list is in, false when the backend refused (its toast is shown, the old list kept). */
  async getCards({ token }: { token: string | null }): Promise<boolean> {
    // The answer carries card numbers.
    const answer = await this.deps.http.get('customer/saved-cards/', { headers: [authHeader(token)], secret: true });
    if (answer.status === 200) {
      try {
        this.savedCardModel = savedCardModelFromJson(answer.body);
      } finally {
        this.notifyListeners();
      }
      return true;
    }
    successToast(`Server Error get Card ${answer.status}`);
    this.notifyListeners();
    return false;
  }

  isDeleting(cardID: string): boolean {
    return this.deleting.has(cardID);
  }

  /**
   * Deletes a card and reads the list again after any 200 answer; the row
   * stays until that list arrives. The call completes after the reload.
   */
  async deleteCard({ cardID, token }: { cardID: string; token: string | null }): Promise<void> {
    if (this.deleting.has(cardID)) return;
    this.deleting.add(cardID);
    try {
      const answer = await this.deps.http.post('customer/delete-card/', {
        headers: [authHeader(token)],
        form: [['card_id', cardID]],
      });
      if (answer.status !== 200) return;
      const result = deleteAnswer(answer.body);
      if (result.success === false && result.message !== null) successToast(result.message);
      await this.getCards({ token });
    } finally {
      this.deleting.delete(cardID);
    }
  }
}
