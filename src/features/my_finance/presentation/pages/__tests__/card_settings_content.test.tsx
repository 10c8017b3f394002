/*
 * Renders the card settings content with a real UserCardsCubit over a stubbed repository and
 * checks what the user sees and which requests go out. Foreground events are simulated by calling
 * the registered listeners by hand, and link opening is replaced by a spy. Tests load the cards
 * themselves inside act, because setUp only renders. Overlays and debounced calls live outside the
 * rendered tree, so they are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { CardModel } from '../../../models/card_model';
import type { CardsRepository } from '../../../repositories/cards_repository';
import { UserCardsCubit } from '../../cubit/user_cards_cubit';
import { CardsSettingsContent } from '../card_settings_screen';

/**
 * Collects the screen's foreground listeners so that a test can play the return to the app.
 */
const foreground: (() => void)[] = [];
jest.mock('../../../../../core/platform/app_foreground', () => ({
  onAppForeground: (listener: () => void) => {
    foreground.push(listener);
    // Unsubscribing takes the listener out again, so a later simulated return no longer reaches
    // it.
    return () => foreground.splice(foreground.indexOf(listener), 1);
  },
}));

const card = (id: number, isDefault: boolean, cardNumber: string): CardModel => ({ id, cardNumber, isDefault });
/**
 * Card 1 is the default, so its last digits, 4417, are the ones expected in the payout message.
 */
const twoCards = [card(1, true, '220070******4417'), card(2, false, '427638******1290')];

function setUp(cards: CardModel[] = twoCards, chosenPlanId: number | null = null) {
  const repository = {
    getCards: jest.fn(async () => cards),
    addCard: jest.fn(async () => ({ paymentUrl: 'https://pay.test/bind/1' })),
    deleteCard: jest.fn(async (_id: number): Promise<void> => undefined),
    markAsDefault: jest.fn(async (_id: number): Promise<void> => undefined),
    collectCharge: jest.fn(async (_id: number): Promise<void> => undefined),
  };
  const cubit = new UserCardsCubit(repository as unknown as CardsRepository);
  renderWithKit(<CardsSettingsContent cubit={cubit} chosenPlanId={chosenPlanId} />);
  return { cubit, repository };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // A plain http backend, needed by the case where an http page is accepted because it belongs to
  // the backend.
  setBaseUrl('http://backend.test');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The platform agrees to every address, so a page that stays closed was refused by the app's own
  // check.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  // Closing overlays can render again, hence the act.
  act(() => overlayStack.closeAll());
  Debouncer.cancelAll();
  jest.restoreAllMocks();
});

describe('CardsSettingsContent', () => {
  // The button needs both an order id and at least one card; the last column says whether it is
  // shown.
  it.each<[string, CardModel[], number | null, boolean]>([
    ['without an order', twoCards, null, false],
    ['with an order and cards', twoCards, 1004, true],
    ['with an order and no cards', [], 1004, false],
  ])('the payout button %s: %s', async (_, cards, id, shown) => {
    const { cubit } = setUp(cards, id);
    await act(() => cubit.getCards());
    expect(screen.queryByTestId('cards.collect_charge') !== null).toBe(shown);
  });

  it('reads "no cards" when no card is the default, and labels a badly masked number by four digits', async () => {
    const { cubit } = setUp([card(5, false, '4276381234561290')]);
    await act(() => cubit.getCards());
    // One card is in the list, but the text still appears because it depends on a default card and
    // not on the list's length.
    expect(screen.getByText('У вас нет привязанных карт. Что бы начать работу, привяжите карту')).toBeTruthy();
    expect(within(screen.getByTestId('cards.tile.5')).getByText('***1290')).toBeTruthy();
    // The middle digits of the unmasked number must not appear in any text on the screen.
    expect(screen.queryByText(/123456/)).toBeNull();
  });

  it('removes a card by its close icon without making it the default', async () => {
    jest.useFakeTimers();
    try {
      const { cubit, repository } = setUp();
      await act(() => cubit.getCards());
      await act(async () => fireEvent.press(screen.getByTestId('cards.tile.2.remove')));
      // Twice the 500 ms pause before a default change is sent, so a press that also reached the
      // tile would show up as a request.
      act(() => void jest.advanceTimersByTime(1000));
      expect(repository.deleteCard.mock.calls).toEqual([[2]]);
      expect(repository.markAsDefault).not.toHaveBeenCalled();
      expect(screen.queryByTestId('cards.tile.2')).toBeNull();
    } finally {
      // Done in a finally because afterEach does not restore the timers, and a failed check must
      // not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // An https page may open from any host, plain http only on the configured backend, and a script
  // address not at all.
  it.each<[string, string, boolean]>([
    ['an https page', 'https://pay.test/bind/1', true],
    ['a page on the backend', 'http://backend.test/sandbox-card-binding/ab', true],
    ['a plain http page elsewhere', 'http://pay.test/bind/1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens %s, and reads the list once when the app is back in front', async (_, paymentUrl, opens) => {
    const { cubit, repository } = setUp();
    await act(() => cubit.getCards());
    repository.addCard.mockResolvedValue({ paymentUrl });
    await act(async () => fireEvent.press(screen.getByTestId('cards.tile.new')));
    expect(openURL.mock.calls).toEqual(opens ? [[paymentUrl]] : []);
    await act(async () => foreground.forEach((listener) => listener()));
    // The second return must not read again: the count is the initial load plus one after an
    // opened page, or the initial load alone when nothing was opened.
    await act(async () => foreground.forEach((listener) => listener()));
    expect(repository.getCards).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  it('ignores taps while a binding or a payout request runs, with a spinner on the payout button', async () => {
    const { cubit, repository } = setUp(twoCards, 1004);
    await act(() => cubit.getCards());
    let bind!: (value: { paymentUrl: string }) => void;
    // Held open so that the second press arrives while the first binding request is still running.
    repository.addCard.mockReturnValueOnce(new Promise((resolve) => (bind = resolve)));
    fireEvent.press(screen.getByTestId('cards.tile.new'));
    fireEvent.press(screen.getByTestId('cards.tile.new'));
    await act(async () => bind({ paymentUrl: 'https://pay.test/bind/1' }));
    expect(repository.addCard).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);

    let pay!: () => void;
    repository.collectCharge.mockReturnValueOnce(new Promise<void>((resolve) => (pay = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('cards.collect_charge')));
    expect(screen.getByTestId('cards.collect_charge.spinner')).toBeTruthy();
    // Pressed while the payout is still pending; the single recorded call below shows that it was
    // ignored.
    fireEvent.press(screen.getByTestId('cards.collect_charge'));
    await act(async () => pay());
    expect(repository.collectCharge.mock.calls).toEqual([[1004]]);
    expect(await screen.findByText('Выплата одобрена')).toBeTruthy();
    expect(screen.getByText('Средства отправлены на карту ***4417')).toBeTruthy();
    expect(screen.queryByTestId('cards.collect_charge.spinner')).toBeNull();
  });

  it('says "sent" without a number when no card is the default, and offers support on a failure', async () => {
    const { cubit, repository } = setUp([card(2, false, '427638******1290')], 1004);
    await act(() => cubit.getCards());
    await act(async () => fireEvent.press(screen.getByTestId('cards.collect_charge')));
    expect(await screen.findByText('Средства отправлены на карту')).toBeTruthy();
    // Dismisses the success message before the same button is tried again with a failing request.
    await act(async () => fireEvent.press(screen.getByTestId('cards.charge_result.ok')));
    repository.collectCharge.mockRejectedValueOnce(new Error('Request failed with status code 422'));
    await act(async () => fireEvent.press(screen.getByTestId('cards.collect_charge')));
    expect(await screen.findByText('Не удалось оформить выплату')).toBeTruthy();
    expect(screen.getByText('Обратитесь в поддержку')).toBeTruthy();
  });
});
