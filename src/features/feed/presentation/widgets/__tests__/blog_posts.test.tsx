/*
 * Drives the post list through loading, failure, retry and pull to refresh with a real FeedCubit
 * over a mocked repository call, and checks the date line shown on posts. The list does not load
 * by itself here: the test starts the first load, and that load's search text must reappear in the
 * later ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakePage } from '../../../test_support/fake_blog_post';
import { FeedCubit } from '../../cubit/feed_cubit';
import { FeedCubitScope } from '../../cubit/feed_cubit_scope';
import { BlogPosts } from '../blog_posts';
import { postDateLine } from '../post_date_line';

describe('BlogPosts', () => {
  it('shows the error block whose retry, like a pull, reloads with the search in force and brings the list back', async () => {
    setBaseUrl('http://backend.test');
    // Only the first load fails; each later one returns a page with post 1.
    const getFeedBlogPosts = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(fakePage([1], 1));
    const cubit = new FeedCubit({ getFeedBlogPosts } as unknown as FeedRepository);
    renderWithKit(
      <FeedCubitScope cubit={cubit}>
        <BlogPosts />
      </FeedCubitScope>,
    );
    expect(screen.getByTestId('feed.posts.loading')).toBeTruthy();
    await act(() => cubit.loadFeedBlogPostList({ query: 'Завтрак' }));
    expect(screen.getByText('Упс! Что-то пошло не так')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    expect(getFeedBlogPosts).toHaveBeenLastCalledWith('Завтрак');
    expect(screen.getByTestId('feed.card.1')).toBeTruthy();

    // The pull is simulated by calling the first onRefresh handler found in the tree.
    const pull = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0]!;
    await act(async () => pull.props.onRefresh());
    // The three calls are the failed load, the retry and the pull.
    expect(getFeedBlogPosts).toHaveBeenCalledTimes(3);
    expect(getFeedBlogPosts).toHaveBeenLastCalledWith('Завтрак');
  });
});

describe('postDateLine', () => {
  const now = new Date();
  // The Date constructor carries a day below 1 into the previous month, so "yesterday" also works
  // on the first: day 0 of March is the last day of February.
  const at = (daysAgo: number, h: number, m: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, m);

  it.each([
    [at(0, 9, 5), 'Сегодня в 09:05'],
    [at(1, 23, 59), 'Вчера в 23:59'],
  ])('writes %p as %p', (date, text) => {
    expect(postDateLine(date)).toBe(text);
  });

  it('writes older days with the Russian month', () => {
    // Months count from zero, so 11 is December.
    expect(postDateLine(new Date(2025, 11, 3, 7, 15))).toBe('3 декабря в 07:15');
  });
});
