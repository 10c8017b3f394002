/*
 * Renders the meal card over a fake cubit and checks what it shows and which calls it makes.
 * Ratings appear as 1 to 6 but are stored as 0 to 5, and a change is shown at once and sent after
 * a delay of 250 ms. Fake timers let the tests stop just before and on that limit. Pending saves,
 * toasts and overlays outlive a single render, so they are cleared around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { mealJson } from '../../../test_support/diary_fixtures';
import { FakeDiaryCubit, loadedState, review } from '../../../test_support/fake_diary_cubit';
import { ConsultantCommentsScope } from '../../cubit/consultant_comments_scope';
import type { DiaryState } from '../../cubit/diary_state';
import { MealWidget } from '../meal_widget';
import { ratingAt } from '../rating_bar';

jest.mock('../../../../../core/utils/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));

/**
 * The comments scope receives a stub with nothing but `close`, which is enough here because these
 * tests never type a consultant's comment.
 */
function show(state: DiaryState, { showMood = true, isEditable = true } = {}) {
  const cubit = new FakeDiaryCubit(state);
  renderWithKit(
    <ConsultantCommentsScope cubit={{ close: async () => undefined } as never}>
      <MealWidget cubit={cubit.asDiaryCubit} showMood={showMood} isEditable={isEditable} />
    </ConsultantCommentsScope>,
  );
  return cubit;
}

/** Taps (or drags to) segment `rating` of a 600-wide bar. */
function rate(kind: 'satiety' | 'mood', x: number) {
  const bar = screen.getByTestId(`diary.meal.${kind}.bar`);
  // The test renderer does no layout, so the bar has to be told its width before the touch. At 600
  // wide a segment takes 100, and a touch at 450 falls in the fifth.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 600, height: 28, x: 0, y: 0 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: x } });
}

const ratingOf = (kind: 'satiety' | 'mood') => screen.getByTestId(`diary.meal.${kind}.bar`).props.accessibilityValue.now;

beforeEach(() => {
  jest.useFakeTimers();
  overlayStack.closeAll();
});
afterEach(() => {
  Debouncer.cancelAll();
  toastStore.dismiss();
  jest.useRealTimers();
});

// A segment includes its right edge: 100 is still rating 1 and 101 is already 2. Points outside
// the bar, as reached by dragging, are held to 1 and 6.
test.each([
  [-40, 1],
  [0, 1],
  [1, 1],
  [100, 1],
  [101, 2],
  [450, 5],
  [600, 6],
  [900, 6],
])('a point at %p of 600 is rating %p', (x, rating) => {
  expect(ratingAt(x, 600)).toBe(rating);
});

test('the buttons switch meals: blue for the chosen one, a mark for a commented one, and the card shows that meal', () => {
  // The meal number is also the hour, so the time on the card tells which meal is shown: 03:15
  // belongs to meal 3.
  const meals = [1, 2, 3, 4, 5].map((n) => mealJson(n, { time: `0${n}:15:00` }));
  const cubit = show(loadedState({ meals, chosen_plan_id: 3 }, { consultantReview: review() }));
  expect(screen.getByTestId('diary.meal.button.2').props.accessibilityLabel).toBe('Прием пищи 2, есть комментарий');
  fireEvent.press(screen.getByTestId('diary.meal.button.3'));
  expect(cubit.setSelectedMeal).toHaveBeenCalledWith(3);
  expect(screen.getByTestId('diary.meal.button.3').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('diary.mealTime')).toHaveTextContent('03:15');
  expect(screen.queryByTestId('diary.meal.comment')).toBeNull();
  fireEvent.press(screen.getByTestId('diary.meal.button.2'));
  expect(screen.getByTestId('diary.meal.comment')).toHaveTextContent('Комментарий к приему пищи 2Мало белка');
});

test('a rating starts at the stored value + 1 and sends the chosen one − 1 after 250 ms, only the last of quick changes', async () => {
  const cubit = show(loadedState({ meals: [1, 2, 3, 4, 5].map((n) => mealJson(n, { satiety: 0 })) }));
  expect(ratingOf('satiety')).toBe(1);
  // The three touches mean ratings 2, 4 and 5. They fall within one delay, so the last alone is
  // sent, as 5 − 1 = 4.
  rate('satiety', 150);
  rate('satiety', 350);
  rate('satiety', 450);
  expect(ratingOf('satiety')).toBe(5);
  // One millisecond short of the delay nothing may be sent yet; the next step reaches 250 exactly.
  await act(async () => jest.advanceTimersByTime(249));
  expect(cubit.fillSatiety).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(cubit.fillSatiety.mock.calls).toEqual([[7, 1, 4]]);
});

test('a change reaches its own meal after a switch, and satiety and mood never cancel each other', async () => {
  const cubit = show(loadedState());
  rate('satiety', 450);
  rate('mood', 50);
  fireEvent.press(screen.getByTestId('diary.meal.button.4'));
  // The changes for meal 1 are still pending when meal 4 gets its own, rating 6 sent as 5. One
  // delay shared by meals or by both bars would lose some of the three calls.
  rate('satiety', 550);
  await act(async () => jest.advanceTimersByTime(250));
  expect(cubit.fillSatiety.mock.calls).toEqual([
    [7, 1, 4],
    [7, 4, 5],
  ]);
  expect(cubit.fillMood.mock.calls).toEqual([[7, 1, 0]]);
});

test('a failed rating shows the stored value again', async () => {
  const cubit = show(loadedState());
  // Answering false once stands for a refused save. The bar goes from 4 (stored 3) to the touched
  // 1 at once, and back to 4 after the refusal.
  cubit.fillSatiety.mockResolvedValueOnce(false);
  expect(ratingOf('satiety')).toBe(4);
  rate('satiety', 50);
  expect(ratingOf('satiety')).toBe(1);
  await act(async () => jest.advanceTimersByTime(250));
  expect(ratingOf('satiety')).toBe(4);
});

test('the time wheel opens at the stored time and saves what it shows', async () => {
  const cubit = show(loadedState());
  fireEvent.press(screen.getByTestId('diary.mealTime'));
  expect(screen.getByTestId('diary.mealTime.sheet.hours.08')).toBeSelected();
  expect(screen.getByTestId('diary.mealTime.sheet.minutes.30')).toBeSelected();
  // Just the minutes are turned, so the saved 08:15:00 also proves that the stored hour is kept.
  fireEvent.press(screen.getByTestId('diary.mealTime.sheet.minutes.15'));
  await act(async () => fireEvent.press(screen.getByTestId('diary.mealTime.sheet.save')));
  expect(cubit.fillTime.mock.calls).toEqual([[7, 1, '08:15:00']]);
  expect(screen.queryByTestId('diary.mealTime.sheet')).toBeNull();
});

test('a read-only day shows the time and ratings but takes no change; the buttons still switch meals', async () => {
  const cubit = show(loadedState({}, { isDiaryFinished: true }), { isEditable: false });
  fireEvent.press(screen.getByTestId('diary.mealTime'));
  expect(screen.queryByTestId('diary.mealTime.sheet')).toBeNull();
  rate('satiety', 550);
  // 300 ms is longer than the saving delay, so a change that had been accepted would have shown up
  // as a call by now.
  await act(async () => jest.advanceTimersByTime(300));
  expect(cubit.fillSatiety).not.toHaveBeenCalled();
  expect(screen.queryByTestId('diary.addProductButton')).toBeNull();
  fireEvent.press(screen.getByTestId('diary.meal.button.5'));
  expect(cubit.setSelectedMeal).toHaveBeenCalledWith(5);
});

test('a plan day without plan data shows an empty name and day 0 of 0; a future diet day shows its plan only', () => {
  // The flags announce a plan while the state holds no data for it, so both numbers fall back to 0
  // and the card still renders.
  show(loadedState({ state: { has_chosen_diet: false, has_chosen_plan: true, last_state: 'started' } }));
  expect(screen.getByTestId('diary.meal.plan')).toHaveTextContent('День 0 из 0');
  // The first card is removed so that the queries below can match the second one alone.
  screen.unmount();

  const future = loadedState();
  show({ kind: 'loadedTomorrowWithDiet', diary: { date: '2026-03-08', typeOfDiary: future.diary.typeOfDiary, meals: future.diary.meals, diet: future.diary.diet, dayOfChosenDiet: 5 }, selectedDay: new Date(2026, 2, 8), selectedMeal: 1 });
  expect(screen.getByTestId('diary.meal.diet')).toHaveTextContent('Сбалансированная тарелкаДень 5 из 7');
  expect(screen.getByTestId('diary.product.planned.0')).toHaveTextContent('Овсянка150 гр');
  // The card for a future day leaves out the controls that record what was eaten, when and how it
  // felt, even though `show` leaves showMood and isEditable on.
  for (const id of ['diary.mealTime', 'diary.photos', 'diary.photos.empty', 'diary.meal.satiety', 'diary.addProductButton']) expect(screen.queryByTestId(id)).toBeNull();
});
