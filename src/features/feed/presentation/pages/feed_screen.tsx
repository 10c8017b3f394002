import { useEffect, useState } from 'react';
import { sl } from '../../../../core/locator_service';
import { FeedCubit } from '../cubit/feed_cubit';
import { FeedCubitScope } from '../cubit/feed_cubit_scope';
import { FeedProfileCubit } from '../cubit/feed_profile_cubit';
import { FeedScreenContent } from './feed_screen_content';

/** A holder created on mount and closed when the screen goes away. */
function useOwnedCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}

/** The "/feed-screen" tab: owns its feed list and profile holders for as long as it is shown. */
export function FeedScreen() {
  const feedCubit = useOwnedCubit(() => sl.get(FeedCubit));
  const profileCubit = useOwnedCubit(() => sl.get(FeedProfileCubit));
  useEffect(() => {
    void feedCubit.loadFeedBlogPostList();
  }, [feedCubit]);
  useEffect(() => {
    void profileCubit.getProfile();
  }, [profileCubit]);
  return (
    <FeedCubitScope cubit={feedCubit}>
      <FeedScreenContent feedCubit={feedCubit} profileCubit={profileCubit} />
    </FeedCubitScope>
  );
}
