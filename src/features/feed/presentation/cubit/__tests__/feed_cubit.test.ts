/*
 * Checks how FeedCubit orders, merges and discards the asynchronous answers to its feed requests.
 * Each test holds the repository's promises open and settles them in an order of its choosing, so
 * a late page or a late error can be staged exactly. Requests are recorded as they are made,
 * counted from zero, and the tests read paging and search back from that record. After releasing
 * an answer, a test awaits flush before it reads the state. The cubits also share one module-level
 * broadcast, blogPostUpdates, which reaches a cubit even before its first load.
 */
import type { FeedBlogPostSettingsModel } from '../../../models/feed_blog_post_settings_model';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakeBlogPost, fakePage } from '../../../test_support/fake_blog_post';
import { blogPostUpdates } from '../../../../../core/utils/blog_post_updates';
import { FeedCubit } from '../feed_cubit';

/**
 * One recorded request with the handlers that settle its promise. A request the test leaves alone
 * simply stays pending.
 */
interface Call {
  query: string | null | undefined;
  page: number;
  resolve(page: FeedBlogPostSettingsModel): void;
  reject(error: Error): void;
}

/** A repository whose list answers the test releases one by one. */
function controlledRepository() {
  const calls: Call[] = [];
  const repository = {
    getFeedBlogPosts: jest.fn(
      (query?: string | null, page = 1) =>
        new Promise<FeedBlogPostSettingsModel>((resolve, reject) => calls.push({ query, page, resolve, reject })),
    ),
    likeBlogPost: jest.fn(async () => {}),
    unlikedBlogPost: jest.fn(async () => {}),
  };
  // The stub has three methods, hence the double cast. A cubit path that called a fourth one would
  // throw a TypeError here.
  return { calls, repository, cubit: new FeedCubit(repository as unknown as FeedRepository) };
}

/**
 * setImmediate fires after the microtask queue has drained, so one flush carries an answer through
 * a whole chain of awaits. This relies on real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Outside 'loaded' this yields the state's kind, so a failed comparison prints 'loading' or
 * 'error' instead of breaking on a missing list.
 */
const ids = (cubit: FeedCubit) => (cubit.state.kind === 'loaded' ? cubit.state.feedBlogPostList.map((p) => p.id) : cubit.state.kind);

describe('FeedCubit paging', () => {
  it('appends pages in order, stops at the last page and restarts at 2 after a reload', async () => {
    const { calls, cubit } = controlledRepository();
    // Not awaited: the promise depends on an answer that the test releases on the next line, so
    // awaiting here would hang.
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1, 2], 3));
    await flush();
    void cubit.loadNextPage();
    // The request goes out synchronously inside loadNextPage, so it is recorded before anything is
    // awaited. The loading flag needs one more microtask.
    expect(calls).toHaveLength(2);
    // The footer loader follows the request.
    await Promise.resolve();
    expect(cubit.state).toEqual(expect.objectContaining({ kind: 'loaded', isLoading: true }));
    void cubit.loadNextPage(); // ignored while one is under way
    calls[1]!.resolve(fakePage([3, 4], 3, 2));
    await flush();
    void cubit.loadNextPage();
    calls[2]!.resolve(fakePage([5], 3, 3));
    await flush();
    void cubit.loadNextPage(); // page 3 of 3: nothing more
    // Five paging and loading calls made three requests: the one during a running page and the one
    // after page 3 of 3 added nothing.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(ids(cubit)).toEqual([1, 2, 3, 4, 5]);

    void cubit.loadFeedBlogPostList();
    calls[3]!.resolve(fakePage([1, 2], 3));
    await flush();
    void cubit.loadNextPage();
    // The list had reached page 3, so a counter that survived the reload would not ask for page 2
    // here.
    expect(calls[4]!.page).toBe(2);
  });

  it('never asks for a next page when the first answer says there is one page', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1], 1));
    await flush();
    // Awaiting is possible here because no request starts, so the promise settles without an
    // answer from the test.
    await cubit.loadNextPage();
    expect(calls).toHaveLength(1);
  });

  it('shows the error of a failed next page and pages again from 2 after a reload', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1], 3));
    await flush();
    void cubit.loadNextPage();
    calls[1]!.reject(new Error('Network Error'));
    await flush();
    // Compares the whole state: the error replaces the loaded list and carries the message of the
    // rejected request.
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Network Error' });
    void cubit.loadFeedBlogPostList();
    calls[2]!.resolve(fakePage([1], 3));
    await flush();
    void cubit.loadNextPage();
    expect(calls[3]!.page).toBe(2);
  });

  it('asks next pages with the stored search, and without it after a plain reload', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList({ query: 'Завтрак' });
    calls[0]!.resolve(fakePage([1], 3));
    await flush();
    void cubit.loadNextPage();
    calls[1]!.resolve(fakePage([2], 3, 2));
    await flush();
    void cubit.loadFeedBlogPostList();
    calls[2]!.resolve(fakePage([1], 3));
    await flush();
    void cubit.loadNextPage();
    // A missing query may be passed as undefined or null, so both are folded to null before
    // comparing. The third row shows that a reload without options clears the stored search.
    expect(calls.map((c) => [c.query ?? null, c.page])).toEqual([
      ['Завтрак', 1],
      ['Завтрак', 2],
      [null, 1],
      [null, 2],
    ]);
  });
});

describe('FeedCubit drops answers that a later reload superseded', () => {
  it('does not append a next page that arrives after a newer reload', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1, 2], 3));
    await flush();
    void cubit.loadNextPage(); // calls[1]: page 2 of the old list
    void cubit.loadFeedBlogPostList({ query: 'суп' }); // calls[2]
    calls[2]!.resolve(fakePage([7, 8], 1));
    await flush();
    // Page 2 of the old list lands last. Appending it would give [7, 8, 3, 4], a mix of two
    // searches.
    calls[1]!.resolve(fakePage([3, 4], 3, 2));
    await flush();
    expect(cubit.state).toEqual(expect.objectContaining({ kind: 'loaded', isLoading: false }));
    expect(ids(cubit)).toEqual([7, 8]);
  });

  it('keeps the newer search result when an older reload answers last, also with an error', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList({ query: 'Зав' });
    void cubit.loadFeedBlogPostList({ query: 'Завтрак' });
    calls[1]!.resolve(fakePage([5], 1));
    await flush();
    // The first search fails after the second has been shown. Without the check for a superseded
    // request, this error would wipe out post 5.
    calls[0]!.reject(new Error('late failure'));
    await flush();
    expect(ids(cubit)).toEqual([5]);
  });

  it('clears the loading row when a superseded next page arrives before the reload', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1], 3));
    await flush();
    void cubit.loadNextPage();
    void cubit.loadFeedBlogPostList();
    // The reload, calls[2], is still pending here. The stale page must switch off its own loader,
    // yet post 2 must not join the list.
    calls[1]!.resolve(fakePage([2], 3, 2));
    await flush();
    expect(cubit.state).toEqual(expect.objectContaining({ isLoading: false }));
    expect(ids(cubit)).toEqual([1]);
  });

  it('asks no next page of a list that a running reload is about to replace', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1, 2], 3));
    await flush();
    void cubit.loadFeedBlogPostList({ query: 'суп' });
    void cubit.loadNextPage(); // would fetch page 2 of the search and lay it under the old list
    // The two requests are the first load and the search; the page call in between was refused.
    // Once the search has answered, paging resumes with 'суп' at page 2.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(fakePage([7, 8], 3));
    await flush();
    void cubit.loadNextPage();
    expect(calls.map((c) => [c.query ?? null, c.page])).toEqual([
      [null, 1],
      ['суп', 1],
      ['суп', 2],
    ]);
    calls[2]!.resolve(fakePage([9], 3, 2));
    await flush();
    expect(ids(cubit)).toEqual([7, 8, 9]);
  });
});

describe('FeedCubit likes and outside updates', () => {
  it('tells whether a like was taken without throwing, but hands a failed unlike to the caller', async () => {
    const { repository, cubit } = controlledRepository();
    // Each rejection is used up by one call, after which the stub resolves again. That is why the
    // second likePost gives true.
    repository.likeBlogPost.mockRejectedValueOnce(new Error('500'));
    repository.unlikedBlogPost.mockRejectedValueOnce(new Error('500'));
    await expect(cubit.likePost(1)).resolves.toBe(false);
    await expect(cubit.likePost(1)).resolves.toBe(true);
    await expect(cubit.unlikedPost(1)).rejects.toThrow('500');
  });

  it('finds the post by id even when its counts changed since the list loaded, and ignores unknown posts', async () => {
    const { calls, cubit } = controlledRepository();
    cubit.updateFeedBlogPostList(fakeBlogPost({ id: 1 }), true); // still loading: nothing
    expect(cubit.state.kind).toBe('loading');
    void cubit.loadFeedBlogPostList();
    calls[0]!.resolve(fakePage([1, 2], 1));
    await flush();
    const before = cubit.state;
    cubit.updateFeedBlogPostList(fakeBlogPost({ id: 5 }), true);
    // Identity, not equality: for an unknown id the cubit keeps the very same state object.
    expect(cubit.state).toBe(before);
    // totalViews differs from the copy in the list, so matching by whole object would miss the
    // post. The update is synchronous and needs no flush.
    cubit.updateFeedBlogPostList(fakeBlogPost({ id: 2, totalViews: 999 }), true);
    const second = cubit.state.kind === 'loaded' ? cubit.state.feedBlogPostList[1] : undefined;
    expect(second).toEqual(expect.objectContaining({ id: 2, wasLikedByMe: true, totalLikes: 4 }));
  });

  it('applies liked posts from the broadcast by id and reloads its first page with its own search after a save', async () => {
    const { calls, cubit } = controlledRepository();
    // A second cubit that never loads, used to show that a save reloads each open cubit with its
    // own search.
    const other = controlledRepository();
    void cubit.loadFeedBlogPostList({ query: 'суп' });
    calls[0]!.resolve(fakePage([1, 2], 3));
    await flush();
    // The event carries the resulting count, so the post ends at 17 and not at its old count plus
    // one. Id 9 is not in the list and changes nothing.
    blogPostUpdates.emit({ kind: 'like', id: 2, isLiked: true, likes: 17 });
    blogPostUpdates.emit({ kind: 'like', id: 9, isLiked: true, likes: 1 });
    await flush();
    const second = cubit.state.kind === 'loaded' ? cubit.state.feedBlogPostList[1] : undefined;
    expect(second).toEqual(expect.objectContaining({ id: 2, wasLikedByMe: true, totalLikes: 17 }));
    // A null id still triggers the reload, so the reload does not depend on the saved post being
    // listed.
    blogPostUpdates.emit({ kind: 'saved', id: null });
    await flush();
    expect(calls.map((c) => [c.query, c.page])).toEqual([
      ['суп', 1],
      ['суп', 1],
    ]);
    expect(other.calls.map((c) => [c.query, c.page])).toEqual([[null, 1]]);
    await other.cubit.close();
    blogPostUpdates.emit({ kind: 'saved', id: 3 });
    await flush();
    // Still the single request from the first save: closing ended the subscription.
    expect(other.calls).toHaveLength(1);
    // The broadcast outlives the test, so an open cubit would go on reacting to events from later
    // ones.
    await cubit.close();
  });

  it('emits nothing once closed', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList();
    await cubit.close();
    calls[0]!.resolve(fakePage([1], 1));
    await flush();
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('FeedCubit reset', () => {
  it('forgets the list, the search and the paging, and drops the answers of the previous user', async () => {
    const { calls, cubit } = controlledRepository();
    void cubit.loadFeedBlogPostList({ query: 'суп' });
    calls[0]!.resolve(fakePage([1, 2], 3));
    await flush();
    void cubit.loadNextPage();
    // Page 2 is still on its way here, which makes calls[1] the late answer belonging to the
    // previous user.
    cubit.reset();
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.query).toBeNull();
    calls[1]!.resolve(fakePage([3, 4], 3, 2));
    await flush();
    expect(cubit.state.kind).toBe('loading');

    void cubit.loadFeedBlogPostList();
    // Both the query and the page must be back at their starting values, otherwise the next user
    // would inherit 'суп' or page 3.
    expect(calls[2]).toEqual(expect.objectContaining({ query: null, page: 1 }));
    calls[2]!.resolve(fakePage([7], 1));
    await flush();
    expect(ids(cubit)).toEqual([7]);
  });
});
