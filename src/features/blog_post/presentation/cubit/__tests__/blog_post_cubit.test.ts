/*
 * Checks how the post cubit loads and how its like button behaves, with no server involved.
 * `setup` builds a cubit on a mocked repository, a like sender whose requests stay open until the
 * test settles them, and a record of what is emitted on the shared `blogPostUpdates`. The like
 * tests load post 4 first, since a tap without a loaded post does nothing, then alternate taps,
 * settles and `tick`. Listeners and cubits are closed after each test because the update stream is
 * shared between tests.
 */
import { blogPostUpdates, type BlogPostUpdate } from '../../../../../core/utils/blog_post_updates';
import type { FeedRepository } from '../../../../feed/repositories/feed_repository';
import { fakeBlogPost } from '../../../../feed/test_support/fake_blog_post';
import { BlogPostCubit, type PostLikeSender } from '../blog_post_cubit';

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing its entries over, so no cleanup runs again
  // after a later test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * The 5 ms timer fires after the promise callbacks already queued, so the cubit's chained awaits
 * can finish before the next assertion.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function setup(post = fakeBlogPost({ id: 4, wasLikedByMe: false, totalLikes: 3 })) {
  const repository = { getBlogPost: jest.fn(async () => post) };
  const cubit = new BlogPostCubit(repository as unknown as FeedRepository);
  const pending: { kind: 'like' | 'unlike'; settle: (ok: boolean) => void }[] = [];
  // The two requests fail differently, as the cubit expects: `settle(false)` resolves a like with
  // false but rejects an unlike.
  const sender: PostLikeSender = {
    likePost: () => new Promise<boolean>((resolve) => pending.push({ kind: 'like', settle: resolve })),
    unlikedPost: () =>
      new Promise<void>((resolve, reject) => pending.push({ kind: 'unlike', settle: (ok) => (ok ? resolve() : reject(new Error('500'))) })),
  };
  const published: BlogPostUpdate[] = [];
  const stop = blogPostUpdates.listen((update) => published.push(update));
  cleanups.push(async () => {
    stop();
    await cubit.close();
  });
  return { cubit, repository, sender, pending, published };
}

describe('BlogPostCubit loading', () => {
  it('keeps the post shown while reloading and after a failed reload; a failed first load is an error', async () => {
    const { cubit, repository } = setup();
    repository.getBlogPost.mockRejectedValueOnce(new Error('500'));
    await cubit.getBlogPost(4);
    expect(cubit.state).toMatchObject({ blogPostModel: null, isLoading: false, loadFailed: true });
    await cubit.getBlogPost(4);
    expect(cubit.state).toMatchObject({ blogPostModel: { id: 4 }, loadFailed: false, like: { isLiked: false, likes: 3 } });
    let release: () => void = () => {};
    // This promise rejects only when `release` is called, which holds the reload open so the state
    // in between can be checked.
    repository.getBlogPost.mockImplementationOnce(() => new Promise((_, reject) => (release = () => reject(new Error('500')))));
    const reload = cubit.getBlogPost(4);
    expect(cubit.state).toMatchObject({ blogPostModel: { id: 4 }, isLoading: true });
    release();
    await reload;
    expect(cubit.state).toMatchObject({ blogPostModel: { id: 4 }, isLoading: false, loadFailed: false });
  });

  it('reloads when an edit of its post is saved, not for another post', async () => {
    const { cubit, repository } = setup();
    await cubit.getBlogPost(4);
    blogPostUpdates.emit({ kind: 'saved', id: 9 });
    // Neither id 9 nor a null id matches post 4, so the count stays at the one call made by the
    // explicit load.
    blogPostUpdates.emit({ kind: 'saved', id: null });
    await tick();
    expect(repository.getBlogPost).toHaveBeenCalledTimes(1);
    blogPostUpdates.emit({ kind: 'saved', id: 4 });
    await tick();
    expect(repository.getBlogPost).toHaveBeenCalledTimes(2);
  });
});

describe('BlogPostCubit likes', () => {
  it('shows the tap at once and tells the lists what the server took', async () => {
    const { cubit, sender, pending, published } = setup();
    await cubit.getBlogPost(4);
    cubit.toggleLike(sender);
    expect(cubit.state.like).toEqual({ isLiked: true, likes: 4 });
    await tick();
    pending[0]!.settle(true);
    await tick();
    expect(published).toEqual([{ kind: 'like', id: 4, isLiked: true, likes: 4 }]);
    expect(cubit.state.like).toEqual({ isLiked: true, likes: 4 });
  });

  it('puts the server value back after a failed like and tells nobody', async () => {
    const { cubit, sender, pending, published } = setup();
    await cubit.getBlogPost(4);
    cubit.toggleLike(sender);
    await tick();
    // The cubit turns a like that resolves to false into an error, so the count shown goes from 4
    // back to 3.
    pending[0]!.settle(false);
    await tick();
    expect(cubit.state.like).toEqual({ isLiked: false, likes: 3 });
    expect(published).toEqual([]);
  });

  it('sends one request at a time; a tap made meanwhile goes afterwards only when it still differs', async () => {
    const { cubit, sender, pending, published } = setup();
    await cubit.getBlogPost(4);
    cubit.toggleLike(sender); // like
    await tick();
    cubit.toggleLike(sender); // unlike while the like runs
    await tick();
    expect(pending.map((p) => p.kind)).toEqual(['like']);
    pending[0]!.settle(true);
    await tick();
    expect(pending.map((p) => p.kind)).toEqual(['like', 'unlike']);
    // These two taps cancel out: the button ends on unliked, which is what the running unlike will
    // confirm, so no third request is sent.
    cubit.toggleLike(sender); // like again while the unlike runs
    cubit.toggleLike(sender); // and back to unliked: nothing more to send
    await tick();
    pending[1]!.settle(true);
    await tick();
    expect(pending).toHaveLength(2);
    expect(cubit.state.like).toEqual({ isLiked: false, likes: 3 });
    expect(published.map((p) => p.kind === 'like' && p.isLiked)).toEqual([true, false]);
  });
});
