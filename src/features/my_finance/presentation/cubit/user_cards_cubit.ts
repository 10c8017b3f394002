import { BaseState } from '../../../../core/enums/base_state';
import { Cubit } from '../../../../core/state/cubit';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import type { CardModel } from '../../models/card_model';
import type { PaymentUrlModel } from '../../models/payment_url_model';
import type { CardsRepository } from '../../repositories/cards_repository';
import { initialUserCardsState, type UserCardsState } from './user_cards_state';

export const MARK_AS_DEFAULT_TAG = 'markAsDefault';
export const MARK_AS_DEFAULT_DELAY_MS = 500;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const defaultIds = (cards: readonly CardModel[]) => new Set(cards.filter((c) => c.isDefault).map((c) => c.id));
const withDefaults = (cards: readonly CardModel[], ids: ReadonlySet<number>) =>
  cards.map((card) => (card.isDefault === ids.has(card.id) ? card : { ...card, isDefault: ids.has(card.id) }));

/** The card settings screen's cards: default changes show at once and are sent after a pause. */
export class UserCardsCubit extends Cubit<UserCardsState> {
  /** The default cards as the server last confirmed them (the load or the last successful change). */
  private confirmedDefaults: ReadonlySet<number> = new Set();
  /** The card of the latest default change not yet answered; a reload keeps showing it. */
  private pendingDefault: number | null = null;
  private defaultChanges = 0;

  constructor(private readonly repository: CardsRepository) {
    super(initialUserCardsState);
  }

  async getCards(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, state: BaseState.loading });
    try {
      const cards = await this.repository.getCards();
      if (this.isClosed) return;
      this.confirmedDefaults = defaultIds(cards);
      const shown = this.pendingDefault === null ? cards : withDefaults(cards, new Set([this.pendingDefault]));
      this.emit({ ...this.state, cards: shown, state: BaseState.success });
    } catch (error) {
      logger.error('Loading the cards failed', error);
      if (this.isClosed) return;
      this.emit({ ...this.state, state: BaseState.error, error: errorText(error) });
    }
  }

  async deleteCard(id: number): Promise<void> {
    if (this.isClosed) return;
    const index = this.state.cards.findIndex((card) => card.id === id);
    const removed = this.state.cards[index];
    this.emit({ ...this.state, cards: this.state.cards.filter((card) => card.id !== id) });
    try {
      await this.repository.deleteCard(id);
    } catch (error) {
      if (!this.isClosed) {
        // Only the removal is undone: the card returns to its place in the list as it stands now.
        const cards = [...this.state.cards];
        if (removed && !cards.some((card) => card.id === id)) {
          const stillDefault = removed.isDefault && !cards.some((card) => card.isDefault);
          cards.splice(Math.min(index, cards.length), 0, { ...removed, isDefault: stillDefault });
        }
        this.emit({ ...this.state, cards, state: BaseState.error, error: errorText(error) });
      }
      logger.error('Removing a card failed', error);
    }
  }

  markAsDefault(id: number): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, cards: withDefaults(this.state.cards, new Set([id])) });
    this.pendingDefault = id;
    const change = ++this.defaultChanges;
    // One tag for every card: a quick second tap replaces the first, and only the last card is sent.
    Debouncer.debounce(MARK_AS_DEFAULT_TAG, MARK_AS_DEFAULT_DELAY_MS, () => void this.sendDefault(id, change));
  }

  private async sendDefault(id: number, change: number): Promise<void> {
    try {
      await this.repository.markAsDefault(id);
      this.confirmedDefaults = new Set([id]);
      if (change === this.defaultChanges) this.pendingDefault = null;
    } catch (error) {
      logger.error('Making a card the default failed', error);
      // A newer tap decides the default now; its own answer rolls back if it must.
      if (change !== this.defaultChanges) return;
      this.pendingDefault = null;
      if (this.isClosed) return;
      this.emit({ ...this.state, cards: withDefaults(this.state.cards, this.confirmedDefaults) });
    }
  }

  async addCard(): Promise<PaymentUrlModel | null> {
    try {
      return await this.repository.addCard();
    } catch (error) {
      logger.error('Requesting the card-binding page failed', error);
      return null;
    }
  }

  async collectCharge(chosenPlanId: number): Promise<boolean> {
    try {
      await this.repository.collectCharge(chosenPlanId);
      return true;
    } catch (error) {
      logger.error('Collecting the payout failed', error);
      return false;
    }
  }
}
