import { appNavigator, navigatorKey } from '../../../../core/router/app_navigator';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';
import { ProfileAvatarState } from './profile_avatar_state';

export class ProfileAvatarCubit extends Cubit<ProfileAvatarState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(ProfileAvatarState.loading());
  }

  /** Reloads the own profile; a failure sends the user to sign in. Never rejects. */
  async getMyProfile(): Promise<void> {
    this.emit(ProfileAvatarState.loading());
    try {
      const profile = await this.profileRepository.getMyProfile();
      if (!this.isClosed) this.emit(ProfileAvatarState.loaded(profile));
    } catch (error) {
      logger.error('ProfileAvatarCubit.getMyProfile', error);
      if (navigatorKey.currentContext) void appNavigator.go('/auth-screen');
      if (!this.isClosed) this.emit(ProfileAvatarState.error(error instanceof Error ? error.message : String(error)));
    }
  }
}
