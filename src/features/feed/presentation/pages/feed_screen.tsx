import { useEffect } from 'react';
import { sl } from '../../../../core/locator_service';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import type { ProfileModel } from '../../../profile/models/profile_model';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { FeedCubit } from '../cubit/feed_cubit';
import { FeedCubitScope } from '../cubit/feed_cubit_scope';
import { FeedProfileCubit } from '../cubit/feed_profile_cubit';
import { ConsultantsCubit } from '../cubit/consultants_cubit';
import { DietsCubit } from '../cubit/diets_cubit';
import { PlansCubit } from '../cubit/plans_cubit';
import { RecipesCubit } from '../cubit/recipes_cubit';
import { FeedScreenContent } from './feed_screen_content';

const createRecipesCubit = () => sl.get(RecipesCubit);
const createDietsCubit = () => sl.get(DietsCubit);
const createPlansCubit = () => sl.get(PlansCubit);
const createConsultantsCubit = () => sl.get(ConsultantsCubit);

// The tab area shows only once the app-wide holder has loaded the own profile (at sign-in
// or start), moments before this screen: each profile it loads serves one feed screen.
const servedProfiles = new WeakSet<ProfileModel>();

function freshOwnProfile(avatar: ProfileAvatarCubit): ProfileModel | null {
  const state = avatar.state;
  if (state.type !== 'loaded' || servedProfiles.has(state.profile)) return null;
  servedProfiles.add(state.profile);
  return state.profile;
}

/** The "/feed-screen" tab: owns its feed list and profile holders for as long as it is shown. */
export function FeedScreen() {
  // The first page is asked for as the holder is made: the request leaves with the render that
  // mounts the screen, not after the effects of everything the render mounted.
  const feedCubit = useScreenCubit(() => {
    const created = sl.get(FeedCubit);
    void created.loadFeedBlogPostList();
    return created;
  });
  const profileCubit = useScreenCubit(() => sl.get(FeedProfileCubit));
  const avatarCubit = useAppCubit(ProfileAvatarCubit);
  useEffect(() => {
    let shown = true;
    const take = () => {
      if (!shown) return;
      const fresh = freshOwnProfile(avatarCubit);
      if (fresh) profileCubit.showProfile(fresh);
      else void profileCubit.getProfile();
    };
    // At a stored login this screen mounts, hidden, while the app-wide holder still loads.
    const loading = avatarCubit.loading;
    if (loading) void loading.then(take);
    else take();
    return () => {
      shown = false;
    };
  }, [profileCubit, avatarCubit]);
  return (
    <FeedCubitScope cubit={feedCubit}>
      <FeedScreenContent
        feedCubit={feedCubit}
        profileCubit={profileCubit}
        createRecipesCubit={createRecipesCubit}
        createDietsCubit={createDietsCubit}
        createPlansCubit={createPlansCubit}
        createConsultantsCubit={createConsultantsCubit}
      />
    </FeedCubitScope>
  );
}
