import { BaseState, baseStateText } from '../../../../core/enums/base_state';
import { cardModelText, type CardModel } from '../../models/card_model';

export interface UserCardsState {
  readonly cards: readonly CardModel[];
  /** The text of the last failed load or removal; no screen shows it. */
  readonly error: string | null;
  readonly state: BaseState;
}

export const initialUserCardsState: UserCardsState = { cards: [], error: null, state: BaseState.initial };

/** Text form for logs: cards by their labels, never their numbers. */
export function userCardsStateText(state: UserCardsState): string {
  return `UserCardsState(cards: [${state.cards.map(cardModelText).join(', ')}], error: ${state.error}, state: ${baseStateText(state.state)})`;
}
