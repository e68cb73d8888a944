// The saved-cards answer: the cards the customer kept on the payment provider's page.

import { asObj, objectAnswer, type Obj } from '../utils/decode';

export class Card {
  constructor(
    readonly id: number,
    readonly cardNumber: string,
    readonly cardType: string,
  ) {}

  /**
   * The three members are read without the `opt…` readers, so the constructor's types have no null
   * among them.
   */
  static fromJson(o: Obj): Card {
    return new Card(o.int('id'), o.str('card_number'), o.str('card_type'));
  }

  /**
   * Writes the same three keys that `Card.fromJson` reads; a key renamed on one side must be
   * renamed on the other.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, card_number: this.cardNumber, card_type: this.cardType };
  }
}

export class SavedCardModel {
  constructor(readonly cards: Card[]) {}

  static fromJson(o: Obj): SavedCardModel {
    return new SavedCardModel(o.list('cards', (x, p) => Card.fromJson(asObj(x, p))));
  }

  toJson(): Record<string, unknown> {
    return { cards: this.cards.map((c) => c.toJson()) };
  }
}

export const savedCardModelFromJson = objectAnswer('SavedCardModel', SavedCardModel.fromJson);
