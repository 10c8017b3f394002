/*
 * Checks the feed card against a real FeedCubit whose repository is faked, so a press travels from
 * the card through the cubit to the fake and comes back as a new state. The list is loaded before
 * the card is drawn and the fake's call log is then emptied, so later calls are reloads. Routes
 * land in a mock navigator attached afresh for each test. The subscribe button takes its cubit
 * from the service locator, so its tests replace that lookup instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { setBaseUrl } from '../../../../../core/const';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { SubCubit } from '../../../../profile/presentation/cubit/sub_cubit';
import type { FeedBlogPostModel } from '../../../models/feed_blog_post_model';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakeBlogPost, fakeMeta } from '../../../test_support/fake_blog_post';
import { FeedCubit } from '../../cubit/feed_cubit';
import { FeedCubitScope } from '../../cubit/feed_cubit_scope';
import { openPhotoViewer } from '../../../../chat/presentation/pages/open_photo_viewer';
import { BlogPostWidget } from '../blog_post_widget';
import { SubscribeButtonWidget } from '../subscribe_button_widget';

// Jest hoists this call above the imports, so the card receives the mock too and no viewer is
// opened.
jest.mock('../../../../chat/presentation/pages/open_photo_viewer', () => ({ openPhotoViewer: jest.fn(async () => {}) }));

function fakeRepository(posts: FeedBlogPostModel[]) {
  return {
    getFeedBlogPosts: jest.fn(async () => ({ feedBlogPostList: posts, meta: fakeMeta(1) })),
    likeBlogPost: jest.fn(async () => {}),
    unlikedBlogPost: jest.fn(async () => {}),
  };
}

/**
 * The load is awaited before rendering because the card picks its post out of the cubit's state by
 * index. `query` becomes the search in force, which a reload after a like must repeat.
 */
async function renderCard(post: FeedBlogPostModel, query?: string) {
  const repository = fakeRepository([post]);
  const cubit = new FeedCubit(repository as unknown as FeedRepository);
  await cubit.loadFeedBlogPostList({ query });
  // mockClear drops the recorded calls but keeps the implementation, so the first load is not
  // counted and reloads still get the same posts.
  repository.getFeedBlogPosts.mockClear();
  renderWithKit(
    <FeedCubitScope cubit={cubit}>
      <BlogPostWidget index={0} />
    </FeedCubitScope>,
  );
  return { repository, cubit };
}

/**
 * A function, so that each use queries the tree again after a state change.
 */
const likeLabel = () => screen.getByTestId('feed.card.like');

let navigator: { pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => detach());

describe('BlogPostWidget contents', () => {
  // Both rows expect the same 200 letters; what differs is the "Показать ещё" link, which appears
  // from the 201st character on.
  it.each([
    ['exactly 200 characters', 'а'.repeat(200), false],
    ['201 characters', 'а'.repeat(201), true],
  ])('a description of %s is cut only when longer than 200', async (_, description, more) => {
    await renderCard(fakeBlogPost({ description }));
    expect(screen.getByTestId('feed.card.description')).toHaveTextContent('а'.repeat(200));
    expect(screen.queryByText('Показать ещё') !== null).toBe(more);
  });

  it('keeps line breaks and leaves out an empty title and description', async () => {
    await renderCard(fakeBlogPost({ description: 'Первая\nВторая' }));
    expect(screen.getByTestId('feed.card.description')).toHaveTextContent('Первая\nВторая');
    // Automatic cleanup runs between tests, not within one, so the first card is taken down by
    // hand before the second is drawn.
    screen.unmount();
    await renderCard(fakeBlogPost({ title: '', description: '' }));
    expect(screen.queryByTestId('feed.card.title')).toBeNull();
    expect(screen.queryByTestId('feed.card.description')).toBeNull();
    expect(screen.getByTestId('feed.card.like')).toBeTruthy();
  });

  // The button needs an author who is not the user and a subscription flag that is not true. A
  // null flag counts as not subscribed, so the last row is hidden by authorIsMe alone.
  it.each([
    [false, null, true],
    [false, false, true],
    [false, true, false],
    [true, null, false],
  ])('author is me %p, subscribed %p: subscribe button %p', async (authorIsMe, isEntitySubscribedByMe, shown) => {
    const post = fakeBlogPost();
    await renderCard({ ...post, author: { ...post.author, authorIsMe, isEntitySubscribedByMe } });
    expect(screen.queryByText('Подписаться') !== null).toBe(shown);
  });

  it('opens the post, the profile with the resolved avatar and the viewer with the picture', async () => {
    const post = fakeBlogPost({ id: 7, image: 'blog_posts/p7.svg' });
    // The avatar address contains "https" only in its query and must still be treated as relative
    // to the backend.
    await renderCard({ ...post, author: { ...post.author, authorProfileIcon: '/avatar?src=https' } });
    fireEvent.press(screen.getByTestId('feed.card.7'));
    fireEvent.press(screen.getByTestId('feed.card.avatar'));
    fireEvent.press(screen.getByTestId('feed.card.picture'));
    // Comparing the whole call list also proves that pressing the avatar or the picture does not
    // open the post underneath as well. The avatar path starts with a slash and is put straight
    // after the base address, while the picture path gets "/storage/" in between.
    expect(navigator.pushNamed.mock.calls).toEqual([
      ['blogPostScreen', { extra: 7 }],
      ['profileScreen', { extra: expect.objectContaining({ authorSlug: 'maria-volkova', authorProfileIcon: 'http://backend.test/avatar?src=https', isEntitySubscribedByMe: null }) }],
    ]);
    expect(openPhotoViewer).toHaveBeenCalledWith(['http://backend.test/storage/blog_posts/p7.svg'], 0);
  });
});

describe('BlogPostWidget likes', () => {
  it('flips at once, then reloads keeping the active search', async () => {
    const { repository } = await renderCard(fakeBlogPost({ totalLikes: 3, wasLikedByMe: false }), 'Завтрак');
    await act(async () => fireEvent.press(likeLabel()));
    expect(repository.likeBlogPost).toHaveBeenCalledWith(1);
    expect(repository.getFeedBlogPosts).toHaveBeenCalledWith('Завтрак');
  });

  it('rolls the card back and does not reload when the unlike fails', async () => {
    const { repository } = await renderCard(fakeBlogPost({ totalLikes: 4, wasLikedByMe: true }));
    // The reject function is kept so that the request stays pending while the card is inspected.
    // The count goes from 4 to 3 on the press and returns to 4 only once the request fails.
    let fail!: (error: Error) => void;
    repository.unlikedBlogPost.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
    fireEvent.press(likeLabel());
    expect(likeLabel()).toHaveTextContent('3');
    await act(async () => fail(new Error('500')));
    expect(likeLabel()).toHaveTextContent('4');
    expect(repository.getFeedBlogPosts).not.toHaveBeenCalled();
  });

  // A failed like still reloads once, unlike the failed unlike above. The fake returns the same
  // post with 3 likes, so a count raised by the press must not survive a list that came back equal
  // to the old one.
  it("shows the server's values after the reload when the like failed and the list came back unchanged", async () => {
    const { repository } = await renderCard(fakeBlogPost({ totalLikes: 3, wasLikedByMe: false }));
    repository.likeBlogPost.mockRejectedValueOnce(new Error('500'));
    await act(async () => fireEvent.press(likeLabel()));
    expect(repository.getFeedBlogPosts).toHaveBeenCalledTimes(1);
    expect(likeLabel()).toHaveTextContent('3');
  });
});

describe('BlogPostWidget picture', () => {
  it('drops a picture that fails to load, but shows the next post\'s picture on the same card', async () => {
    const { repository, cubit } = await renderCard(fakeBlogPost({ id: 1 }));
    // The testID sits on a wrapper, so the expo-image element inside it is looked up to receive
    // the error event.
    const picture = () => screen.getByTestId('feed.card.picture').findByType(Image);
    await act(async () => fireEvent(picture(), 'error'));
    expect(screen.queryByTestId('feed.card.picture')).toBeNull();
    // The new post takes index 0, so the mounted card is reused with post 2 in place of post 1. A
    // load failure remembered without regard to the post would keep the new picture hidden.
    repository.getFeedBlogPosts.mockResolvedValueOnce({ feedBlogPostList: [fakeBlogPost({ id: 2, image: 'other.jpg' })], meta: fakeMeta(1) });
    await act(async () => cubit.loadFeedBlogPostList({}));
    expect(screen.getByTestId('feed.card.picture')).toBeTruthy();
  });
});

describe('SubscribeButtonWidget', () => {
  it('comes back when the subscription fails and stays hidden when it succeeds', async () => {
    // The first press is rejected and the second succeeds, so one card goes through both outcomes.
    const subscribeTo = jest.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(undefined);
    // Only SubCubit is answered; any other lookup throws, so a new dependency of the card shows up
    // as a failure here.
    const get = jest.spyOn(sl, 'get').mockImplementation(((key: unknown) => {
      if (key === SubCubit) return { subscribeTo, close: async () => {} };
      throw new Error('unexpected lookup');
    }) as typeof sl.get);
    await renderCard(fakeBlogPost());
    const box = () => screen.getByTestId('feed.card.subscribe.box');
    await act(async () => fireEvent.press(screen.getByTestId('feed.card.subscribe')));
    expect(subscribeTo).toHaveBeenCalledWith('maria-volkova');
    // The box stays in the tree in both states, so whether the button is offered is read from
    // pointerEvents: "auto" when it can be pressed, "none" when it is hidden.
    expect(box().props.pointerEvents).toBe('auto');
    await act(async () => fireEvent.press(screen.getByTestId('feed.card.subscribe')));
    expect(box().props.pointerEvents).toBe('none');
    get.mockRestore();
  });

  it('shows the button again on a recycled card for another author', async () => {
    const get = jest.spyOn(sl, 'get').mockImplementation(((key: unknown) => {
      if (key === SubCubit) return { subscribeTo: async () => {}, close: async () => {} };
      throw new Error('unexpected lookup');
    }) as typeof sl.get);
    const view = render(<SubscribeButtonWidget authorSlug="maria-volkova" />);
    const box = () => view.getByTestId('feed.card.subscribe.box');
    await act(async () => fireEvent.press(view.getByTestId('feed.card.subscribe')));
    expect(box().props.pointerEvents).toBe('none');
    // Rerendering keeps the component instance and its state and changes only the slug, as a
    // recycled list row does. The hidden state must therefore belong to the author, not to the
    // instance.
    view.rerender(<SubscribeButtonWidget authorSlug="anna-smirnova" />);
    expect(box().props.pointerEvents).toBe('auto');
    get.mockRestore();
  });
});
