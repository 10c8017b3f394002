/*
 * Drives a profile post card through sequences of profile states and checks what stays on screen
 * after each step. A bare holder stands in for the profile cubit, and the tests push loading,
 * loaded and error states through it inside act, so React has re-rendered before the next check.
 * The order of the pushes matters: the card has to remember its post across a reload, yet must not
 * carry a failed picture over to another post.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setBaseUrl } from '../../../../../core/const';
import { APP_FEED_CUBIT } from '../../../../../core/locator/tokens';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { Cubit } from '../../../../../core/state/cubit';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { FeedBlogPostModel } from '../../../../feed/models/feed_blog_post_model';
import { fakeBlogPost } from '../../../../feed/test_support/fake_blog_post';
import { fakeProfile, fakeProfileDetails } from '../../../test_support/fake_profile';
import type { ProfileCubit } from '../../cubit/profile_cubit';
import { ProfileState } from '../../cubit/profile_state';
import { ProfileBlogPostWidget } from '../profile_blog_post_widget';

/**
 * A cubit whose state the test sets directly. It starts in loading, as a page does before its
 * first answer, and show exists because emit is called from inside the class.
 */
class StateHolder extends Cubit<ProfileState> {
  constructor() {
    super(ProfileState.loading());
  }
  show(state: ProfileState) {
    this.emit(state);
  }
}

const loaded = (blogPosts: FeedBlogPostModel[]) =>
  ProfileState.loaded({ profile: fakeProfile(), profileDetails: fakeProfileDetails(), blogPosts, weightPoints: [], circumferencePoints: [], consultantInfo: null });

beforeEach(() => setBaseUrl('https://dorvik.example'));

describe('ProfileBlogPostWidget', () => {
  it('keeps its post while the page reloads under the loading view, then shows the reloaded one', () => {
    const holder = new StateHolder();
    // The locator hands out this one object for whatever token is asked; it has just enough of a
    // cubit to be subscribed to and closed, and it never notifies.
    const feedCubit = { close: async () => undefined, subscribe: () => () => undefined, state: {} };
    renderWithKit(
      <AppCubitsProvider rows={[appCubit(APP_FEED_CUBIT)]} locate={(() => feedCubit) as never}>
        <ProfileBlogPostWidget index={0} cubit={holder as unknown as ProfileCubit} />
      </AppCubitsProvider>,
    );
    expect(screen.queryByTestId('profile.post.1')).toBeNull();

    act(() => holder.show(loaded([fakeBlogPost({ id: 1, totalLikes: 3 })])));
    expect(screen.getByTestId('profile.post.like')).toHaveTextContent('3');
    act(() => holder.show(ProfileState.loading()));
    // Loading carries no posts, so the 3 can come only from the post the card kept from the
    // previous loaded state.
    expect(screen.getByTestId('profile.post.like')).toHaveTextContent('3');
    act(() => holder.show(loaded([fakeBlogPost({ id: 1, totalLikes: 4 })])));
    expect(screen.getByTestId('profile.post.like')).toHaveTextContent('4');

    act(() => holder.show(ProfileState.loading()));
    act(() => holder.show(ProfileState.error('offline')));
    // An error, unlike loading, drops the kept post, even though the card still held it a step
    // earlier.
    expect(screen.queryByTestId('profile.post.1')).toBeNull();
  });

  it('shows the picture of the next post a recycled card gets after a failed one', () => {
    const holder = new StateHolder();
    const feedCubit = { close: async () => undefined, subscribe: () => () => undefined, state: {} };
    renderWithKit(
      <AppCubitsProvider rows={[appCubit(APP_FEED_CUBIT)]} locate={(() => feedCubit) as never}>
        <ProfileBlogPostWidget index={0} cubit={holder as unknown as ProfileCubit} />
      </AppCubitsProvider>,
    );
    act(() => holder.show(loaded([fakeBlogPost({ id: 1, image: 'blog_posts/broken.png' })])));
    const picture = screen.getByTestId('profile.post.picture');
    // The image's error handler sits on some node below the test ID, so the first node with an
    // onError function is called by hand to act out a failed download.
    const failing = picture.findAll((node: ReactTestInstance) => typeof node.props.onError === 'function')[0]!;
    act(() => failing.props.onError());
    expect(screen.queryByTestId('profile.post.picture')).toBeNull();

    // Index 0 now holds post 2 in the same mounted card, so the failure recorded for post 1 must
    // not hide this picture.
    act(() => holder.show(loaded([fakeBlogPost({ id: 2, image: 'blog_posts/post_2.png' })])));
    expect(screen.getByTestId('profile.post.picture')).toBeTruthy();
  });
});
