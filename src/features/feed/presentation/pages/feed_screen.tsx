import { useEffect } from 'react';
import { sl } from '../../../../core/locator_service';
import { useScreenCubit } from '../../../../core/state/use_cubit';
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

/** The "/feed-screen" tab: owns its feed list and profile holders for as long as it is shown. */
export function FeedScreen() {
  const feedCubit = useScreenCubit(() => sl.get(FeedCubit));
  const profileCubit = useScreenCubit(() => sl.get(FeedProfileCubit));
  useEffect(() => {
    void feedCubit.loadFeedBlogPostList();
  }, [feedCubit]);
  useEffect(() => {
    void profileCubit.getProfile();
  }, [profileCubit]);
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
