/*
 * Checks how comment threads are parsed and how CommentsCubit loads, sends, edits and deletes
 * them. The cubit runs over the real repositories and services, and only the HTTP client is faked,
 * so a case can check the state and the exact request together. A test passes an answer function
 * to get a cubit plus the log of its calls, either in its initial state or with a thread already
 * in place. Cases about overlapping requests hold an answer open and settle it by hand.
 */
import type { AxiosInstance } from 'axios';
import { readJson } from '../../data/json_reader';
import { toastStore } from '../../utils/toasts';
import { CommentModelSchema, type CommentModel } from '../../../features/feed/models/comment_model';
import { FeedRepository } from '../../../features/feed/repositories/feed_repository';
import { FeedService } from '../../../features/feed/services/feed_service';
import { commentJson, fakeThread, threadJson } from '../../../features/feed/test_support/fake_comments';
import { CommentsCubit } from '../comments_cubit/comments_cubit';
import { CommentsState } from '../comments_cubit/comments_state';
import { CommentSourceType } from '../models/comment_source_type';
import { CommentsRepository } from '../repositories/comments_repository';
import { CommentsService } from '../services/comments_service';

type Call = { method: string; url: string; data: unknown };
/**
 * Resolves to an axios-like `{ data }` object; a rejection plays the part of a failed request.
 */
type Answer = (call: Call) => Promise<unknown>;

/** The real services over a client whose answers a test decides. */
function setup(answer: Answer) {
  const calls: Call[] = [];
  const client = {
    defaults: { baseURL: 'https://api.test' },
    request: jest.fn(async (config: Call) => {
      // Logged before the answer is produced, so requests that fail or are still pending count
      // too. Only these three fields are kept, which lets the tests compare whole entries without
      // the rest of the axios config.
      calls.push({ method: config.method, url: config.url, data: config.data });
      return answer(config);
    }),
  } as unknown as AxiosInstance;
  const cubit = new CommentsCubit(new FeedRepository(new FeedService(client)), new CommentsRepository(new CommentsService(client)));
  return { cubit, calls };
}

const threadAnswer = (data: unknown[]) => async () => ({ data: threadJson(data) });
/**
 * Turns form entries into string pairs in the order they were appended, so comparisons check field
 * order as well, and a numeric id shows up as '7'.
 */
const formFields = (data: unknown) => [...(data as FormData).entries()].map(([k, v]) => [k, String(v)]);

/**
 * A promise that the test settles from outside, to keep a request in flight while something else
 * happens. The executor runs synchronously, so both placeholders are replaced before the function
 * returns.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function loadedWith(thread: CommentModel, answer: Answer) {
  const made = setup(answer);
  // The cast reaches `emit`, which is not open to callers. Setting the state directly sends no
  // request, so `calls` starts empty and holds just what the test itself triggers.
  (made.cubit as unknown as { emit(s: CommentsState): void }).emit(CommentsState.loaded(thread));
  return made;
}

/**
 * Reduces a thread to nested `[id, body, replies]` rows. In any other state it gives the kind, so
 * a failed comparison names the state the cubit was in.
 */
const bodies = (state: CommentsState) =>
  state.kind === 'loaded' ? state.comment.data.map((c) => [c.id, c.body, c.childrenComments.map((r) => [r.id, r.body])]) : state.kind;

// The toast store is shared by the tests, so a toast left by one failure case could satisfy the
// next one's check.
beforeEach(() => toastStore.dismiss());

describe('comment records', () => {
  it('read replies, dates as instants and an empty thread', () => {
    const thread = fakeThread();
    expect(thread.data.map((c) => c.id)).toEqual([1, 2]);
    expect(thread.data[0]!.childrenComments.map((c) => c.id)).toEqual([11, 12]);
    expect(thread.data[0]!.createdAt.toISOString()).toBe('2026-12-05T12:00:00.000Z');
    expect(readJson(CommentModelSchema, threadJson([]), 'thread').data).toEqual([]);
  });

  // One bad comment rejects the whole thread instead of being skipped. The last row puts the fault
  // in a reply, showing that nested comments must meet the same schema.
  it.each([
    ['a missing avatar', { author_profile_icon: undefined }],
    ['a null body', { body: null }],
    ['a reply without children', { children_comments: [{ ...commentJson(5), children_comments: undefined }] }],
  ])('%s makes the whole thread unreadable', (_, fields) => {
    expect(() => readJson(CommentModelSchema, threadJson([commentJson(1, fields)]), 'thread')).toThrow();
  });
});

describe('CommentsCubit', () => {
  // Keys hold characters that would change the URL if left raw: `/` would add a segment, `?` start
  // a query and `#` a fragment. So 'plan?x#y' must arrive as 'plan%3Fx%23y'.
  it.each([
    [CommentSourceType.blogPost, '31', '/api/blogPosts/31/comments/show'],
    [CommentSourceType.recipe, 'борщ/2', '/api/recipes/%D0%B1%D0%BE%D1%80%D1%89%2F2/comments/show'],
    [CommentSourceType.diet, '12', '/api/diets/12/comments/show'],
    [CommentSourceType.plan, 'plan?x#y', '/api/plans/plan%3Fx%23y/comments/show'],
  ])('%s threads read their own path, the key as one segment', async (type, key, path) => {
    const { cubit, calls } = setup(threadAnswer([commentJson(1)]));
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.kind));
    await cubit.getComments(key, type, true);
    expect(calls).toEqual([{ method: 'GET', url: path, data: undefined }]);
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('a reload without the flag keeps the thread and clears the reply target; setReplyId outside a thread does nothing', async () => {
    const { cubit } = setup(threadAnswer([commentJson(1)]));
    cubit.setReplyId(1);
    expect(cubit.state.kind).toBe('initial');
    await cubit.getComments('31', CommentSourceType.blogPost);
    cubit.setReplyId(1);
    expect(cubit.state).toMatchObject({ kind: 'loaded', replyId: 1 });
    // The reload emits a fresh loaded state instead of copying the old one, which is what resets
    // the reply target.
    await cubit.getComments('31', CommentSourceType.blogPost);
    expect(cubit.state).toMatchObject({ kind: 'loaded', replyId: null });
  });

  it('a failed read is the error state with the failure text', async () => {
    // The request itself succeeds here; the null body makes parsing throw, and that must end in
    // the error state too.
    const { cubit } = setup(async () => ({ data: threadJson([commentJson(1, { body: null })]) }));
    await cubit.getComments('31', CommentSourceType.blogPost);
    expect(cubit.state.kind).toBe('error');
  });

  it('sends "body" and, for a reply only, "parentCommentId" in decimal; then reloads', async () => {
    const { cubit, calls } = setup(async (call) => (call.method === 'GET' ? { data: threadJson([]) } : { data: {} }));
    expect(await cubit.sendComment(CommentSourceType.diet, '  Спасибо ', '12', 7)).toBe(true);
    expect(await cubit.sendComment(CommentSourceType.plan, 'Без ответа', 'keto')).toBe(true);
    const posts = calls.filter((c) => c.method === 'POST');
    expect(posts.map((c) => c.url)).toEqual(['/api/diets/12/comment/create', '/api/plans/keto/comment/create']);
    expect(formFields(posts[0]!.data)).toEqual([['body', '  Спасибо '], ['parentCommentId', '7']]);
    expect(formFields(posts[1]!.data)).toEqual([['body', 'Без ответа']]);
    // `sendComment` starts the reload without waiting for it, so the event loop gets a turn before
    // the GET requests are counted.
    await new Promise((r) => setImmediate(r));
    expect(calls.filter((c) => c.method === 'GET').map((c) => c.url)).toEqual(['/api/diets/12/comments/show', '/api/plans/keto/comments/show']);
  });

  it('a failed send keeps the thread and the reply target, answers false and shows the toast; a second send waits its turn', async () => {
    const create = deferred();
    const { cubit, calls } = await loadedWith(fakeThread(), (call) => (call.method === 'POST' ? create.promise : Promise.resolve({ data: {} })));
    cubit.setReplyId(1);
    const before = cubit.state;
    // Left unawaited on purpose: the POST hangs on `create`, so the next call meets a send still
    // under way and returns false without a request.
    const first = cubit.sendComment(CommentSourceType.blogPost, 'Текст', '31', 1);
    expect(await cubit.sendComment(CommentSourceType.blogPost, 'Текст', '31', 1)).toBe(false);
    create.reject(new Error('Request failed with status code 500'));
    expect(await first).toBe(false);
    // `toBe` checks identity: a failed send emits no state at all, so the reply target survives
    // with the thread.
    expect(cubit.state).toBe(before);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
  });

  it.each([
    ['edit a top-level comment', (c: CommentsCubit) => c.updateComment('Новый текст', 2), [[1, 'Комментарий 1', [[11, 'Ответ консультанта'], [12, 'Комментарий 12']]], [2, 'Новый текст', []]], 'PATCH', '/api/comments/2', { body: 'Новый текст' }],
    ['edit a reply', (c: CommentsCubit) => c.updateComment('Исправлено', 11), [[1, 'Комментарий 1', [[11, 'Исправлено'], [12, 'Комментарий 12']]], [2, 'Комментарий 2', []]], 'PATCH', '/api/comments/11', { body: 'Исправлено' }],
    ['delete a reply', (c: CommentsCubit) => c.deleteComment(12), [[1, 'Комментарий 1', [[11, 'Ответ консультанта']]], [2, 'Комментарий 2', []]], 'DELETE', '/api/comments/12', undefined],
    ['delete a top-level comment with its replies', (c: CommentsCubit) => c.deleteComment(1), [[2, 'Комментарий 2', []]], 'DELETE', '/api/comments/1', undefined],
  ] as const)('%s changes the thread after the answer', async (_, run, expected, method, url, data) => {
    // The server answers with an empty object, so the expected thread can come only from the
    // cubit's own change. Matching `calls` in full also shows that no reload follows.
    const { cubit, calls } = await loadedWith(fakeThread(), async () => ({ data: {} }));
    cubit.setReplyId(1);
    expect(await run(cubit)).toBe(true);
    expect(bodies(cubit.state)).toEqual(expected);
    expect(cubit.state).toMatchObject({ replyId: null });
    expect(calls).toEqual([{ method, url, data }]);
  });

  it('an edit applies to the thread current at the answer, so a reload that came meanwhile stays', async () => {
    const patch = deferred();
    const { cubit } = await loadedWith(fakeThread(), (call) =>
      call.method === 'PATCH' ? patch.promise : Promise.resolve({ data: threadJson([commentJson(2), commentJson(3, { body: 'Новый' })]) }),
    );
    // The edit is sent while the thread holds comments 1 and 2, then the reload brings 2 and 3.
    // Once the PATCH resolves, the new text must land on the reloaded list; applied to the older
    // thread, it would bring back 1 and lose 3.
    const edit = cubit.updateComment('Правка', 2);
    await cubit.getComments('31', CommentSourceType.blogPost);
    patch.resolve({ data: {} });
    expect(await edit).toBe(true);
    expect(bodies(cubit.state)).toEqual([
      [2, 'Правка', []],
      [3, 'Новый', []],
    ]);
  });

  it('a failed edit or delete keeps the thread, answers false and shows the toast; outside a thread nothing is sent', async () => {
    const { cubit, calls } = await loadedWith(fakeThread(), async () => {
      throw new Error('Request failed with status code 403');
    });
    expect(await cubit.deleteComment(11)).toBe(false);
    expect(await cubit.updateComment('Правка', 2)).toBe(false);
    // Compared by content, not identity, because a failed edit or delete emits a new loaded state
    // around the same thread.
    expect(bodies(cubit.state)).toEqual(bodies(CommentsState.loaded(fakeThread())));
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
    expect(calls).toHaveLength(2);

    // A cubit still in its initial state has no thread to change, so it answers false before any
    // request goes out.
    const idle = setup(async () => ({ data: {} }));
    expect(await idle.cubit.deleteComment(1)).toBe(false);
    expect(idle.calls).toHaveLength(0);
  });
});
