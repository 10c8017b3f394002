import { dequal } from 'dequal';
import { useState } from 'react';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import type { ProfileCubit } from '../cubit/profile_cubit';
import type { ProfileState } from '../cubit/profile_state';
import { ProfilePostCard } from './profile_post_card';

/**
 * The post at `index` of the state's posts. While the cubit reloads the page lies
 * under the loading view, so the card keeps what it drew instead of being dropped
 * and built again; a reloaded post equal to the drawn one keeps the drawn card.
 */
function useShownPost(state: ProfileState, index: number): FeedBlogPostModel | undefined {
  const live = state.kind === 'loaded' ? state.blogPosts[index] : undefined;
  const [drawn, setDrawn] = useState(live);
  if (state.kind === 'loading') return drawn;
  const same = live === drawn || (live !== undefined && drawn !== undefined && dequal(live, drawn));
  if (!same) setDrawn(live);
  return same ? drawn : live;
}

/** The profile's post at `index` of the cubit's loaded state. */
export function ProfileBlogPostWidget({ index, cubit }: { index: number; cubit: ProfileCubit }) {
  const state = useCubitState(cubit);
  const feedCubit = useAppCubit(APP_FEED_CUBIT);
  const post = useShownPost(state, index);
  if (!post) return null;
  return <ProfilePostCard post={post} cubit={cubit} feedCubit={feedCubit} />;
}
