/*
 * Exercises the controls around a diary day: photos, wake-up and retire times, the client's note
 * with the finish button, and the consultant's comment inputs with the send button. The
 * client-side widgets work on a fake cubit whose recorded calls are compared. The consultant's
 * inputs share a real comments cubit through its scope, with just the final request mocked.
 * Several tests press a button straight after typing, since text still waiting to be saved must
 * reach the cubit before the request leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCubitState } from '../../../../../core/state/use_cubit';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { mealJson } from '../../../test_support/diary_fixtures';
import { FakeDiaryCubit, loadedState } from '../../../test_support/fake_diary_cubit';
import { ConsultantCommentsCubit } from '../../cubit/consultant_comments_cubit';
import { ConsultantCommentsScope } from '../../cubit/consultant_comments_scope';
import type { DiaryStateLoaded } from '../../cubit/diary_state';
import { CommentForConsultantWidget } from '../comment_for_consultant_widget';
import { DayCommentWidget } from '../day_comment_widget';
import { FinishDayButtonWidget } from '../finish_day_button_widget';
import { MealCommentWidget } from '../meal_comment_widget';
import { indexAfterDelete, PhotoGalleryWidget } from '../photo_gallery_widget';
import { PortionCommentWidget } from '../portion_comment_widget';
import { SendReviewButtonWidget } from '../send_review_button_widget';
import { WakeupAndRetireWidget } from '../wakeup_and_retire_widget';

// Photo addresses are built from a fixed base, so no app configuration is needed; the tests
// compare the end of the address.
jest.mock('../../../../../core/const', () => ({ baseUrl: () => 'http://backend.test' }));
jest.mock('../../../../../core/utils/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));
/**
 * The `mock` prefix is required: jest hoists jest.mock above the other code and lets its factory
 * refer to outer variables with that prefix only.
 */
const mockChoose = jest.fn();
// The wrapper function looks mockChoose up when it is called. Handing over mockChoose directly
// would read the constant before it is initialised, as the factory can run during the imports.
jest.mock('../../../../chat/presentation/widgets/attach_sheet', () => ({ chooseAttachments: (...args: unknown[]) => mockChoose(...args) }));

beforeEach(() => {
  jest.useFakeTimers();
  // The overlay stack is shared by the tests in this module, so a sheet left open by one would
  // otherwise still be there in the next.
  overlayStack.closeAll();
  mockChoose.mockReset();
});
afterEach(() => {
  // Pending delayed work is dropped while the fake clock is still installed, so nothing typed in
  // one test is saved during another.
  Debouncer.cancelAll();
  toastStore.dismiss();
  jest.useRealTimers();
});

/**
 * The gallery takes its state as a prop, so this host subscribes to the cubit and passes each
 * emitted state on; without it `show` would not reach the gallery.
 */
function PhotoHost({ cubit }: { cubit: FakeDiaryCubit }) {
  return <PhotoGalleryWidget cubit={cubit.asDiaryCubit} state={useCubitState(cubit) as DiaryStateLoaded} />;
}

const photo = (id: number) => ({ id, original_name: `${id}.jpg`, path: `diary/${id}.jpg`, size: 10 });

describe('photos', () => {
  // Columns are the deleted position, the number of photos before deletion and the position shown
  // next. Deleting 2 of 3 steps back to 1, deleting 1 of 3 stays at 1 where the former third photo
  // now is, and deleting the single photo gives 0, not -1.
  test.each([
    [2, 3, 1],
    [0, 3, 0],
    [1, 3, 1],
    [0, 1, 0],
  ])('deleting the photo at %p of %p shows position %p', (index, length, after) => {
    expect(indexAfterDelete(index, length)).toBe(after);
  });

  test('thumbnails choose the large photo; deleting the last shows the one before; another meal past its photos shows its first', async () => {
    const meals = [mealJson(1, { photos: [photo(1), photo(2), photo(3)] }), mealJson(2, { photos: [photo(9)] })];
    const state = loadedState({ meals });
    const cubit = new FakeDiaryCubit(state);
    renderWithKit(<PhotoHost cubit={cubit} />);
    // A function, so that each check reads the photo drawn at that moment.
    const large = () => screen.getByTestId('diary.photos.large').props.source[0].uri as string;
    expect(large()).toMatch(/\/storage\/diary\/1\.jpg$/);
    // Thumbnails are numbered from 0, so number 2 is the third photo, with id 3.
    fireEvent.press(screen.getByTestId('diary.photos.thumb.2'));
    expect(large()).toMatch(/3\.jpg$/);
    await act(async () => fireEvent.press(screen.getByTestId('diary.photos.delete')));
    expect(cubit.deletePhoto.mock.calls).toEqual([[7, 1, expect.objectContaining({ id: 3 })]]);
    // The list without photo 3 is built by hand and emitted, as the cubit would do after a
    // successful deletion. Position 2 no longer exists, so position 1 with photo 2 is shown.
    const after = { ...state, diary: { ...state.diary, meals: [{ ...state.diary.meals[0]!, photos: state.diary.meals[0]!.photos.slice(0, 2) }, state.diary.meals[1]!] } };
    act(() => cubit.show(after));
    expect(large()).toMatch(/2\.jpg$/);
    // Position 1 carried over from the first meal lies past the single photo of this one, so the
    // gallery has to fall back to position 0.
    act(() => cubit.show({ ...after, selectedMeal: 2 }));
    expect(large()).toMatch(/9\.jpg$/);
  });

  test('picked photos go to the meal they were picked for, even after a switch', async () => {
    const state = loadedState({ meals: [mealJson(1), mealJson(2)] });
    const cubit = new FakeDiaryCubit({ ...state, selectedMeal: 2 });
    // Holds the picker's resolver, which keeps the picker open until the test supplies files and
    // leaves room to switch meals in between.
    let pick!: (files: unknown[]) => void;
    mockChoose.mockImplementation(() => new Promise((resolve) => (pick = resolve)));
    renderWithKit(<PhotoHost cubit={cubit} />);
    fireEvent.press(screen.getByTestId('diary.photos.empty'));
    act(() => cubit.show({ ...state, selectedMeal: 3 }));
    const files = [{ uri: 'a', name: 'a.png', type: 'image/png' }, { uri: 'b', name: 'b.png', type: 'image/png' }];
    await act(async () => pick(files));
    // The second argument is meal 2, selected when the picker opened, although meal 3 is selected
    // by the time the files arrive.
    expect(cubit.uploadPhotos.mock.calls).toEqual([[7, 2, files]]);
  });

  test('a read-only day shows photos without delete or add, and nothing when there are none', () => {
    const state = loadedState({ meals: [mealJson(1, { photos: [photo(1)] }), mealJson(2)] }, { isConsultantView: true });
    const cubit = new FakeDiaryCubit(state);
    renderWithKit(<PhotoHost cubit={cubit} />);
    expect(screen.getByTestId('diary.photos.large')).toBeTruthy();
    expect(screen.queryByTestId('diary.photos.delete')).toBeNull();
    expect(screen.queryByTestId('diary.photos.add')).toBeNull();
    act(() => cubit.show({ ...state, selectedMeal: 2 }));
    expect(screen.queryByTestId('diary.photos')).toBeNull();
    expect(screen.queryByTestId('diary.photos.empty')).toBeNull();
  });
});

describe('day times, note and finishing', () => {
  // With nothing stored, the wheel opens at 06:30 for waking and 22:30 for retiring, and saving
  // without turning it sends that time. A stored 07:15 is kept. The saved text includes seconds,
  // the chip does not.
  test.each([
    ['diary.wakeUp', null, 'fillWakeup', '06:30:00'],
    ['diary.retire', null, 'fillRetire', '22:30:00'],
    ['diary.wakeUp', '07:15:00', 'fillWakeup', '07:15:00'],
  ] as const)('%s with %p saves %s(%p) as the wheel opens', async (chip, stored, operation, text) => {
    const state = loadedState({ wakeup: stored, retire: null });
    const cubit = new FakeDiaryCubit(state);
    renderWithKit(<WakeupAndRetireWidget cubit={cubit.asDiaryCubit} state={state} isReadOnly={false} />);
    expect(screen.getByTestId(chip)).toHaveTextContent(chip === 'diary.wakeUp' && stored ? '07:15' : '--:--');
    fireEvent.press(screen.getByTestId(chip));
    await act(async () => fireEvent.press(screen.getByText('Сохранить')));
    expect(cubit[operation].mock.calls).toEqual([[7, text]]);
  });

  test('read-only chips open nothing', () => {
    const state = loadedState();
    renderWithKit(<WakeupAndRetireWidget cubit={new FakeDiaryCubit(state).asDiaryCubit} state={state} isReadOnly />);
    fireEvent.press(screen.getByTestId('diary.wakeUp'));
    expect(screen.queryByText('Сохранить')).toBeNull();
  });

  test('finishing right after typing sends the whole note, once for a double tap', async () => {
    const state = loadedState({ wakeup: '07:00:00', retire: '23:00:00' });
    const cubit = new FakeDiaryCubit(state);
    // The note is compared at the moment of the finish call; reading it afterwards could not tell
    // whether it arrived before or after the request.
    cubit.finishDiaryDay.mockImplementation(async () => {
      expect(cubit.commentForConsultant).toBe('Съела яблоко');
      return true;
    });
    renderWithKit(
      <>
        <CommentForConsultantWidget cubit={cubit.asDiaryCubit} comment="" editable />
        <FinishDayButtonWidget cubit={cubit.asDiaryCubit} diary={state.diary} />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('diary.note.input'), 'Съела');
    // 100 ms pass after the first text and none after the second, so finishing has to take over
    // the latest text without waiting for a delay to run out.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(screen.getByTestId('diary.note.input'), 'Съела яблоко');
    fireEvent.press(screen.getByTestId('diary.finish'));
    // The second tap comes while the first request is still unanswered and must not start another.
    fireEvent.press(screen.getByTestId('diary.finish'));
    await act(async () => undefined);
    // The retire time is passed before the wake-up time; swapping them would still type-check as
    // two strings.
    expect(cubit.finishDiaryDay.mock.calls).toEqual([[7, '23:00:00', '07:00:00']]);
  });

  test('a stored note is shown read-only', () => {
    const cubit = new FakeDiaryCubit(loadedState());
    renderWithKit(<CommentForConsultantWidget cubit={cubit.asDiaryCubit} comment="Хотелось сладкого" editable={false} />);
    expect(screen.getByTestId('diary.note.input').props.value).toBe('Хотелось сладкого');
    expect(screen.getByTestId('diary.note.input').props.editable).toBe(false);
  });
});

describe("the consultant's inputs", () => {
  // The cubit is real, so its collecting and validating of comments are under test; the object
  // behind it offers just the one method that posts the review.
  function showReview(commentUserDay = jest.fn(async () => undefined)) {
    const state = loadedState({ meals: [mealJson(1), mealJson(2, { portions: [{ id: 431, product_nutritional_value_id: null, product_name: 'Суп', quantity: 200, portion: 'gr', from_diet: false, state: 'eaten' }] })] }, { isConsultantView: true, isDiaryFinished: true });
    const comments = new ConsultantCommentsCubit({ commentUserDay } as never);
    renderWithKit(
      <ConsultantCommentsScope cubit={comments}>
        <DayCommentWidget />
        <MealCommentWidget mealNumber={2} />
        <PortionCommentWidget isOpen portionId={431} existingComment="" />
        <SendReviewButtonWidget diary={state.diary} />
      </ConsultantCommentsScope>,
    );
    return { comments, commentUserDay };
  }

  test('typing into three inputs within 500 ms and sending at once posts all three, once for a double tap', async () => {
    const { commentUserDay } = showReview();
    // The clock is not advanced between the three edits and the send. If the inputs shared one
    // pending save, the last edit would replace the other two and the posted review would lack
    // them.
    fireEvent.changeText(screen.getByTestId('diary.dayComment.input'), 'Хороший день');
    fireEvent.changeText(screen.getByTestId('diary.mealComment.input'), 'Мало белка');
    fireEvent.changeText(screen.getByTestId('diary.portion.431.commentField'), 'Без соли');
    fireEvent.press(screen.getByTestId('diary.sendReview'));
    fireEvent.press(screen.getByTestId('diary.sendReview'));
    await act(async () => undefined);
    expect(commentUserDay).toHaveBeenCalledTimes(1);
    // Meal comments are keyed by meal number, which is repeated inside as typeNumber, while
    // portion comments form a list identified by portion id.
    expect(commentUserDay.mock.calls[0]).toEqual([
      { comment: 'Хороший день', mealsComments: { '2': { comment: 'Мало белка', typeNumber: 2 } }, portions: [{ comment: 'Без соли', id: 431 }] },
      7,
    ]);
  });

  test('an untouched day input shows its error; a short line comment shows its error and the toast', async () => {
    const { commentUserDay } = showReview();
    await act(async () => fireEvent.press(screen.getByTestId('diary.sendReview')));
    expect(screen.getByText('Минимум 3 символа')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('diary.dayComment.input'), 'Хороший день');
    // Two characters, one below the minimum, so the whole review is held back although the day
    // comment is now valid.
    fireEvent.changeText(screen.getByTestId('diary.portion.431.commentField'), 'ок');
    await act(async () => fireEvent.press(screen.getByTestId('diary.sendReview')));
    expect(commentUserDay).not.toHaveBeenCalled();
    expect(toastStore.current?.text).toBe('Комментарий должен быть не короче 3 символов');
    // Exactly one error remains: the day input's has gone after valid text, and the empty meal
    // comment shows none. The toast is worded differently and does not match.
    expect(screen.getAllByText('Минимум 3 символа')).toHaveLength(1);
  });
});
