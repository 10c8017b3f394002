/*
 * Puts the card and payout calls behind a repository that passes each one to the CardsService it
 * was given. It adds no caching, mapping or error handling, so results and rejections reach the
 * caller as the service produced them.
 */
import type { CardModel } from '../models/card_model';
import type { PaymentUrlModel } from '../models/payment_url_model';
import type { CardsService } from '../services/cards_service';

export class CardsRepository {
  constructor(private readonly service: CardsService) {}

  getCards(): Promise<readonly CardModel[]> {
    return this.service.getCards();
  }

  addCard(): Promise<PaymentUrlModel> {
    return this.service.addCard();
  }

  deleteCard(id: number): Promise<void> {
    return this.service.deleteCard(id);
  }

  markAsDefault(id: number): Promise<void> {
    return this.service.markAsDefault(id);
  }

  collectCharge(chosenPlanId: number): Promise<void> {
    return this.service.collectCharge(chosenPlanId);
  }
}
