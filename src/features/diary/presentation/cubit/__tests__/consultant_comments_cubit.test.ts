/*
 * Drives ConsultantCommentsCubit against a stubbed repository and checks what is sent, what is
 * held back and what the user is told. Each test fills a new cubit through its setters, awaits
 * submitComments, then reads the recorded commentUserDay call, the cubit's state or the toast
 * store. Payloads are compared after consultantCommentModelToJson, so the wire form is pinned and
 * not just the held model.
 */
import { toastStore } from '../../../../../core/utils/toasts';
import { consultantCommentModelToJson } from '../../../models/consultant_comment_model';
import type { DiaryRepository } from '../../../repositories/diary_repository';
import { ConsultantCommentsCubit, SHORT_COMMENT_TEXT } from '../consultant_comments_cubit';

function setup(commentUserDay: jest.Mock = jest.fn(async () => undefined)) {
  const cubit = new ConsultantCommentsCubit({ commentUserDay } as unknown as DiaryRepository);
  return { cubit, commentUserDay };
}

// The toast store is shared by the tests; a toast left over from one would break the row below
// that expects none.
afterEach(() => toastStore.dismiss());

test('a day comment alone is sent with an empty meal object and portion list', async () => {
  const { cubit, commentUserDay } = setup();
  // Three spaces have length 3, which just reaches the minimum, so this day comment passes.
  cubit.setComment('   ');
  expect(await cubit.submitComments(7)).toBe(true);
  expect(commentUserDay).toHaveBeenCalledTimes(1);
  const [model, id] = commentUserDay.mock.calls[0];
  expect(id).toBe(7);
  expect(JSON.stringify(consultantCommentModelToJson(model))).toBe('{"comment":"   ","meals":{},"portions":[]}');
});

test('meal and line comments keep their order, replace in place and go away when emptied', async () => {
  const { cubit, commentUserDay } = setup();
  cubit.setComment('Хороший день');
  cubit.setMealComment('Мало белка', 2);
  cubit.setMealComment('Поздно', 4);
  // Meal 2 is already held, so this overwrites key "2"; the empty text after it deletes key "4",
  // leaving one meal in the payload.
  cubit.setMealComment('Мало белка и овощей', 2);
  cubit.setMealComment('', 4);
  cubit.addPortionComment({ comment: 'Меньше сахара', id: 431 });
  cubit.addPortionComment({ comment: 'Хорошо', id: 432 });
  cubit.updatePortionComment({ comment: '', id: 432 });
  cubit.updatePortionComment({ comment: 'Без сахара', id: 431 });
  await cubit.submitComments(7);
  expect(consultantCommentModelToJson(commentUserDay.mock.calls[0][0])).toEqual({
    comment: 'Хороший день',
    meals: { '2': { comment: 'Мало белка и овощей', type_no: 2 } },
    portions: [{ comment: 'Без сахара', id: 431 }],
  });
});

test('an emptied line input adds no entry, so it never blocks the send', async () => {
  const { cubit, commentUserDay } = setup();
  cubit.setComment('Хороший день');
  cubit.addPortionComment({ comment: '', id: 5 });
  expect(cubit.portionComment(5)).toBeNull();
  expect(await cubit.submitComments(7)).toBe(true);
  expect(commentUserDay).toHaveBeenCalledTimes(1);
});

// The day comment is checked first and raises a flag without a toast, hence null. The other rows
// pass that check with a four-letter day comment and fail on a two-letter text.
test.each([
  ['an untouched day comment', (c: ConsultantCommentsCubit) => c.setMealComment('Мало белка', 2), null],
  ['a short meal comment', (c: ConsultantCommentsCubit) => (c.setComment('День'), c.setMealComment('ок', 2)), SHORT_COMMENT_TEXT],
  ['a short line comment', (c: ConsultantCommentsCubit) => (c.setComment('День'), c.addPortionComment({ comment: 'ок', id: 3 })), SHORT_COMMENT_TEXT],
])('%s stops the send and says why', async (_name, fill, toast) => {
  const { cubit, commentUserDay } = setup();
  fill(cubit);
  expect(await cubit.submitComments(7)).toBe(false);
  expect(commentUserDay).not.toHaveBeenCalled();
  expect(toastStore.current?.text ?? null).toBe(toast);
  if (toast === null) expect(cubit.state.dayCommentNeedsToBeFilled).toBe(true);
});

test('one request while a send runs; a failure keeps the comments and shows a toast', async () => {
  let fail!: (error: Error) => void;
  const { cubit, commentUserDay } = setup(jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject))));
  cubit.setComment('Хороший день');
  // submitComments runs synchronously up to its first await, so by the next line isSending is true
  // and the mock has assigned `fail`.
  const first = cubit.submitComments(7);
  expect(cubit.state.isSending).toBe(true);
  expect(await cubit.submitComments(7)).toBe(false);
  fail(new Error('500'));
  expect(await first).toBe(false);
  expect(commentUserDay).toHaveBeenCalledTimes(1);
  expect(cubit.state.isSending).toBe(false);
  expect(cubit.state.commentsModel.comment).toBe('Хороший день');
  expect(toastStore.current?.text).toMatch(/ошибка/);
});
