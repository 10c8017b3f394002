/*
 * Renders the tab's content with a real cubit over a stubbed repository and a mocked navigator,
 * then presses what a consultant would press. Each test supplies its first answer through
 * `renderTab` and can queue a different one for the next load. Navigation is checked by the
 * arguments that reach the mock, since no other screen opens. The navigator is attached globally
 * before each test and detached after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { DiaryStateEnum as S } from '../../../../diary/models/diary_state_enum';
import type { ConsultationModel } from '../../../models/consultation_model';
import type { ConsultationsRepository } from '../../../repositories/consultations_repository';
import { fakeConsultation, fakeDiary } from '../../../test_support/consultation_fixtures';
import { ConsultationsCubit } from '../../cubit/consultations_cubit';
import { ConsultationsContent } from '../consultations_screen';

const start = new Date(2026, 2, 5, 15, 0);
/**
 * Local midnight `n` days after 5 March (month 2 is March), so `day(1)` is 6 March and belongs to
 * chip 2. The consultation itself starts at 15:00.
 */
const day = (n: number) => new Date(2026, 2, 5 + n);

let navigator: { push: jest.Mock; pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  navigator = { push: jest.fn(async () => undefined), pushNamed: jest.fn(async () => undefined) };
  // The returned function undoes the attachment; without calling it the mock would stay attached
  // after the test.
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => detach());

async function renderTab(load: () => Promise<readonly ConsultationModel[]>) {
  const getConsultations = jest.fn(load);
  const cubit = new ConsultationsCubit({ getConsultations } as unknown as ConsultationsRepository);
  renderWithKit(<ConsultationsContent cubit={cubit} />);
  // The content does not load by itself, so the helper starts the load, inside `act` so that the
  // resulting render is done before the checks. A rejected load does not throw here, because the
  // cubit catches it.
  await act(() => cubit.loadConsultations());
  return { cubit, getConsultations };
}

describe('ConsultationsContent', () => {
  it('shows the error block, and its retry replaces it with the list', async () => {
    const { getConsultations } = await renderTab(async () => {
      throw new Error('Network Error');
    });
    expect(screen.getByText('Упс! Что-то пошло не так')).toBeTruthy();
    // Applies to the next call only, which is the retry; the default implementation still throws.
    getConsultations.mockResolvedValueOnce([fakeConsultation({ id: 7 })]);
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    expect(await screen.findByTestId('consultations.card.7')).toBeTruthy();
    expect(screen.queryByText('Упс! Что-то пошло не так')).toBeNull();
  });

  it('shows only the archive button for an empty list, and the button opens the archive', async () => {
    await renderTab(async () => []);
    fireEvent.press(screen.getByTestId('consultations.archive'));
    expect(navigator.pushNamed.mock.calls[0]?.[0]).toBe('consultationsArchiveScreen');
    expect(screen.queryByTestId(/^consultations.card/)).toBeNull();
  });

  it('opens the user details, openable days and the last finished day; other days show the dialog', async () => {
    // The four diaries fall on offsets 1 to 4, which are chips 2 to 5. Two of them are finished,
    // chips 2 and 5, so the comment button has to choose.
    const consultation = fakeConsultation({
      id: 3,
      startDate: start,
      duration: 7,
      currentDiaryDay: 6,
      consultationOptionPrice: 2500,
      diaries: [fakeDiary(11, S.finished, day(1)), fakeDiary(12, S.commented, day(2)), fakeDiary(13, S.started, day(3)), fakeDiary(14, S.finished, day(4))],
    });
    await renderTab(async () => [consultation]);
    const card = within(screen.getByTestId('consultations.card.3'));
    expect(card.getByText('День 6 из 7')).toBeTruthy();
    expect(card.getByText('2500 ₽')).toBeTruthy();
    fireEvent.press(card.getByText('Анкета пользователя'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('userDetailsScreen', { extra: 'irina-morozova' });
    fireEvent.press(card.getByTestId('consultations.card.chip.3'));
    // Chip 3 stands for offset 2, a commented day with diary 12, and the pushed day number counts
    // from 1.
    expect(navigator.push).toHaveBeenLastCalledWith('/user-diary-screen', { diaryId: 12, currentDiaryDay: 3 });
    fireEvent.press(card.getByText('Комментировать отчёт'));
    // Diary 14 at offset 4 wins over the earlier finished diary 11, and its offset gives day 5.
    expect(navigator.push).toHaveBeenLastCalledWith('/user-diary-screen', { diaryId: 14, currentDiaryDay: 5 });
    fireEvent.press(card.getByTestId('consultations.card.chip.4'));
    // Chip 4 is only started, so pressing it explains why instead of navigating. The dialog is
    // looked up on the whole screen, not within the card.
    expect(await screen.findByText('Вы не можете перейти в этот день')).toBeTruthy();
    expect(screen.getByText('Ирина Морозова ещё не закончил(a) этот день')).toBeTruthy();
    // One push came from chip 3 and one from the comment button; the closed day added none.
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('shows the new dots after a reload of the same consultation', async () => {
    const before = fakeConsultation({ id: 3, startDate: start, diaries: [fakeDiary(11, S.finished, day(0))] });
    const { cubit, getConsultations } = await renderTab(async () => [before]);
    expect(screen.getByTestId('consultations.card.chip.1.dot')).toHaveStyle({ backgroundColor: '#FF9500FF' });
    // The id stays 3 and only the diary state changes, so a card that kept its chips by id alone
    // would still show the old dot.
    getConsultations.mockResolvedValueOnce([{ ...before, diaries: [fakeDiary(11, S.commented, day(0))] }]);
    await act(() => cubit.loadConsultations());
    expect(screen.getByTestId('consultations.card.chip.1.dot')).toHaveStyle({ backgroundColor: '#2F80EDFF' });
  });
});
