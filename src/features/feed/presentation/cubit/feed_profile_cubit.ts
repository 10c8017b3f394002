import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ProfileModel } from '../../../profile/models/profile_model';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';

/** The feed's view of the signed-in user's profile; null until loaded. */
export interface ProfileState {
  readonly profile: ProfileModel | null;
}

/** Loads the signed-in user's profile for the feed's add button. */
export class FeedProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly repository: ProfileRepository) {
    super({ profile: null });
  }

  /** Shows a profile that was just loaded elsewhere, instead of asking for it again. */
  showProfile(profile: ProfileModel): void {
    if (!this.isClosed) this.emit({ profile });
  }

  async getProfile(): Promise<void> {
    try {
      const profile = await this.repository.getMyProfile();
      if (!this.isClosed) this.emit({ profile });
    } catch (error) {
      logger.error('FeedProfileCubit.getProfile', error);
    }
  }
}
