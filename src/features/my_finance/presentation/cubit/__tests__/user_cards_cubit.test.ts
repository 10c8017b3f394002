/*
 * Drives UserCardsCubit with a stubbed repository and a fake clock, so the pause before a default
 * change is sent can be stepped exactly. Advancing the clock starts the delayed request
 * synchronously, but its answer is handled in promise callbacks, so tests flush microtasks before
 * reading the result. The cases interleave loads, removals, default changes and closing, to show
 * which change survives when one of them fails. Pending debounced calls are cancelled after each
 * test because the debouncer is shared.
 */
import { BaseState } from '../../../../../core/enums/base_state';
import { Debouncer } from '../../../../../core/utils/debouncer';
import type { CardModel } from '../../../models/card_model';
import type { CardsRepository } from '../../../repositories/cards_repository';
import { UserCardsCubit } from '../user_cards_cubit';
import { userCardsStateText } from '../user_cards_state';

/**
 * The default number varies by id: card 1 ends in 4411, card 2 in 4412.
 */
const card = (id: number, isDefault = false, cardNumber = `220070******${String(4410 + id)}`): CardModel => ({ id, cardNumber, isDefault });

/** A promise the test settles by hand. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Card 1 is the loaded default unless a test passes its own list. The stubs succeed by default,
 * and tests queue single failures or held answers on top.
 */
function setUp(cards: CardModel[] = [card(1, true), card(2), card(3)]) {
  const repository = {
    getCards: jest.fn(async () => cards),
    addCard: jest.fn(async () => ({ paymentUrl: 'https://pay.test/bind' })),
    deleteCard: jest.fn(async (_id: number): Promise<void> => undefined),
    markAsDefault: jest.fn(async (_id: number): Promise<void> => undefined),
    collectCharge: jest.fn(async (_id: number) => undefined),
  };
  const cubit = new UserCardsCubit(repository as unknown as CardsRepository);
  return { cubit, repository };
}

/**
 * Returns a list rather than one id, so two cards flagged at once would show up as a failure.
 */
const defaults = (cubit: UserCardsCubit) => cubit.state.cards.filter((c) => c.isDefault).map((c) => c.id);
const ids = (cubit: UserCardsCubit) => cubit.state.cards.map((c) => c.id);
/**
 * Waits by promise turns only, since a timer would not fire by itself under the fake clock. Five
 * turns cover the few awaits between a settled request and the emitted state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, so that pending timers are cancelled under the same clock
  // that created them.
  Debouncer.cancelAll();
  jest.useRealTimers();
});

describe('UserCardsCubit loading', () => {
  it('loads through loading into success, and keeps the list on a failure', async () => {
    const { cubit, repository } = setUp();
    const seen: BaseState[] = [];
    cubit.subscribe((s) => seen.push(s.state));
    await cubit.getCards();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    repository.getCards.mockRejectedValueOnce(new Error('Network Error'));
    await cubit.getCards();
    // The first entry is loading, not the initial state: subscribing does not replay the current
    // state.
    expect(seen).toEqual([BaseState.loading, BaseState.success, BaseState.loading, BaseState.error]);
    expect(cubit.state).toMatchObject({ state: BaseState.error, error: 'Network Error' });
    expect(ids(cubit)).toEqual([1, 2, 3]);
  });

  it('names the cards by label in its text form', async () => {
    // An unmasked number on purpose: the text must still show only its last four digits, as
    // ***1290.
    const { cubit } = setUp([card(1, true, '4276381234561290')]);
    await cubit.getCards();
    expect(userCardsStateText(cubit.state)).toBe(
      'UserCardsState(cards: [CardModel(id: 1, cardNumber: ***1290, isDefault: true)], error: null, state: BaseState.success)',
    );
  });
});

describe('UserCardsCubit default card', () => {
  it('shows the tapped card at once and sends only the last of a burst, once the pause has passed', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    cubit.markAsDefault(2);
    expect(defaults(cubit)).toEqual([2]);
    jest.advanceTimersByTime(300);
    cubit.markAsDefault(3);
    expect(defaults(cubit)).toEqual([3]);
    // The second tap restarted the 500 ms pause, so nothing is sent 499 ms after it, although 799
    // ms have passed since the first tap. One more millisecond sends card 3 alone.
    jest.advanceTimersByTime(499);
    expect(repository.markAsDefault).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(repository.markAsDefault.mock.calls).toEqual([[3]]);
    await flush();
    expect(defaults(cubit)).toEqual([3]);
  });

  // Each row gives the end of the test name, the steps taken before the failing burst and the
  // default expected after the roll-back.
  it.each<[string, (cubit: UserCardsCubit, repository: ReturnType<typeof setUp>['repository']) => Promise<void>, number[]]>([
    ['to the loaded default after a burst', async () => undefined, [1]],
    [
      'to the last change the server confirmed',
      async (cubit) => {
        // Passing the pause and flushing lets the server confirm card 2, which then replaces the
        // loaded card 1 as the roll-back target.
        cubit.markAsDefault(2);
        jest.advanceTimersByTime(500);
        await flush();
      },
      [2],
    ],
  ])('rolls a failed change back %s', async (_, before, expected) => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    await before(cubit, repository);
    // Queued only after the preparation, so the failure hits the burst's request and not the
    // change confirmed before it.
    repository.markAsDefault.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    cubit.markAsDefault(3);
    // The burst passes through card 2, yet in the first row the roll-back must reach card 1: taps
    // that were never sent do not count as confirmed.
    cubit.markAsDefault(2);
    cubit.markAsDefault(3);
    jest.advanceTimersByTime(500);
    await flush();
    expect(defaults(cubit)).toEqual(expected);
    // Nothing but the flags changes.
    expect(cubit.state.state).toBe(BaseState.success);
  });

  it('keeps a card removed meanwhile removed when a default change fails', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    repository.markAsDefault.mockRejectedValueOnce(new Error('500'));
    cubit.markAsDefault(2);
    // Card 3 goes during the pause. The later roll-back only rewrites flags on the current list,
    // so it cannot bring the card back.
    await cubit.deleteCard(3);
    jest.advanceTimersByTime(500);
    await flush();
    expect(cubit.state.cards).toEqual([card(1, true), card(2)]);
  });

  it('leaves the roll-back to a newer tap when an older request fails in flight', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    const first = deferred();
    repository.markAsDefault.mockReturnValueOnce(first.promise);
    cubit.markAsDefault(2);
    jest.advanceTimersByTime(500);
    // This tap makes the request for card 2 outdated while it is still in flight. Its failure must
    // then leave the flags alone, because card 3's own answer decides.
    cubit.markAsDefault(3);
    first.reject(new Error('500'));
    await flush();
    expect(defaults(cubit)).toEqual([3]);
    jest.advanceTimersByTime(500);
    await flush();
    expect(repository.markAsDefault.mock.calls).toEqual([[2], [3]]);
    expect(defaults(cubit)).toEqual([3]);
  });

  it('keeps showing a pending change when a reload lands', async () => {
    const { cubit } = setUp();
    await cubit.getCards();
    cubit.markAsDefault(2);
    // The reload still reports card 1 as the default, since the change to card 2 has not been
    // sent. The pending choice is laid over the loaded list.
    await cubit.getCards();
    expect(defaults(cubit)).toEqual([2]);
  });
});

describe('UserCardsCubit removal', () => {
  it('removes at once; a success leaves the state as it was', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    await cubit.deleteCard(2);
    expect(repository.deleteCard.mock.calls).toEqual([[2]]);
    expect(ids(cubit)).toEqual([1, 3]);
    expect(cubit.state.state).toBe(BaseState.success);
  });

  it('puts a card whose removal failed back at its place, keeping a default change made meanwhile', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    const removal = deferred();
    repository.deleteCard.mockReturnValueOnce(removal.promise);
    const deleting = cubit.deleteCard(2);
    // Moves the default while card 2 is out of the list [1, 3]. The failed removal puts card 2
    // back at index 1 and leaves the new flag on card 3.
    cubit.markAsDefault(3);
    removal.reject(new Error('Request failed with status code 404'));
    await deleting;
    expect(cubit.state).toEqual({
      cards: [card(1), card(2), card(3, true)],
      state: BaseState.error,
      error: 'Request failed with status code 404',
    });
  });

  it('empties the list when the only card goes, and brings it back with the error state', async () => {
    const { cubit, repository } = setUp([card(1, true)]);
    await cubit.getCards();
    const removal = deferred();
    repository.deleteCard.mockReturnValueOnce(removal.promise);
    const deleting = cubit.deleteCard(1);
    // The list is emptied before the request is answered, so this can be read without waiting.
    expect(cubit.state.cards).toEqual([]);
    removal.reject(new Error('500'));
    await deleting;
    // Card 1 was the default and no other card has taken over, so it returns with its flag.
    expect(cubit.state).toMatchObject({ cards: [card(1, true)], state: BaseState.error });
  });
});

describe('UserCardsCubit after close', () => {
  it('does nothing when closed, drops late answers and still sends a pending default change', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    const load = deferred<CardModel[]>();
    repository.getCards.mockReturnValueOnce(load.promise);
    const loading = cubit.getCards();
    repository.deleteCard.mockRejectedValueOnce(new Error('500'));
    const deleting = cubit.deleteCard(1);
    repository.markAsDefault.mockRejectedValueOnce(new Error('500'));
    cubit.markAsDefault(2);
    // No await separates the load, the removal and the tap from this call, so all three are still
    // unanswered when the cubit closes.
    await cubit.close();
    load.resolve([card(9)]);
    await Promise.all([loading, deleting]);
    // The debounce timer outlives the cubit, so the choice for card 2 still reaches the server.
    // Its failure then emits nothing.
    jest.advanceTimersByTime(500);
    await flush();
    expect(repository.markAsDefault.mock.calls).toEqual([[2]]);

    await cubit.getCards();
    await cubit.deleteCard(3);
    cubit.markAsDefault(3);
    jest.advanceTimersByTime(500);
    // Two loads, one removal and one default change were all started before closing; the calls
    // made afterwards add none.
    expect(repository.getCards).toHaveBeenCalledTimes(2);
    expect(repository.deleteCard).toHaveBeenCalledTimes(1);
    expect(repository.markAsDefault).toHaveBeenCalledTimes(1);
  });
});

describe('UserCardsCubit binding and payout', () => {
  it('answers the binding address or null, and the payout as a flag, without changing the state', async () => {
    const { cubit, repository } = setUp();
    await cubit.getCards();
    const before = cubit.state;
    expect(await cubit.addCard()).toEqual({ paymentUrl: 'https://pay.test/bind' });
    repository.addCard.mockRejectedValueOnce(new Error('Cannot read response: paymentUrl: Invalid input'));
    expect(await cubit.addCard()).toBeNull();
    expect(await cubit.collectCharge(1004)).toBe(true);
    repository.collectCharge.mockRejectedValueOnce(new Error('422'));
    expect(await cubit.collectCharge(1004)).toBe(false);
    expect(repository.collectCharge.mock.calls).toEqual([[1004], [1004]]);
    // Compares by identity: an emit would have put a new object in place, even with equal
    // contents.
    expect(cubit.state).toBe(before);
  });
});
