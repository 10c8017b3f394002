/*
 * Describes each card and payout endpoint by method, path and, where needed, an id, and leaves the
 * sending to RestService. Calls with a result go through fetch with a schema for the answer; the
 * others go through send and resolve to nothing.
 */
import { RestService } from '../../../core/data/rest_service';
import { CardListSchema, type CardModel } from '../models/card_model';
import { PaymentUrlModelSchema, type PaymentUrlModel } from '../models/payment_url_model';

/** Bound bank cards and the payout of a finished order. */
export class CardsService extends RestService {
  getCards(): Promise<CardModel[]> {
    return this.fetch({ method: 'GET', path: '/api/finances/cards' }, CardListSchema);
  }

  addCard(): Promise<PaymentUrlModel> {
    return this.fetch({ method: 'POST', path: '/api/finances/cards/add' }, PaymentUrlModelSchema);
  }

  deleteCard(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/finances/cards/{id}/remove', pathParams: { id } });
  }

  markAsDefault(id: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/finances/cards/{id}/default', pathParams: { id } });
  }

  /**
   * The id is that of a chosen plan, not of a card.
   */
  collectCharge(chosenPlanId: number): Promise<void> {
    return this.send({ method: 'POST', path: '/api/chosen_plans/{id}/take_payin', pathParams: { id: chosenPlanId } });
  }
}
