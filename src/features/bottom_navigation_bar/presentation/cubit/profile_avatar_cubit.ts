import { appNavigator, navigatorKey } from '../../../../core/router/app_navigator';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';
import { ProfileAvatarState } from './profile_avatar_state';

export class ProfileAvatarCubit extends Cubit<ProfileAvatarState> {
  /** Bumped by `reset`: a profile asked for the previous user is dropped. */
  private generation = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly profileRepository: ProfileRepository) {
    super(ProfileAvatarState.loading());
  }

  /** The load under way, if any; it settles once its state is emitted. */
  get loading(): Promise<void> | null {
    return this.pending;
  }

  /** Reloads the own profile; a failure sends the user to sign in. Never rejects. */
  getMyProfile(): Promise<void> {
    const load = this.load();
    this.pending = load;
    void load.then(() => {
      if (this.pending === load) this.pending = null;
    });
    return load;
  }

  private async load(): Promise<void> {
    this.emit(ProfileAvatarState.loading());
    const generation = this.generation;
    try {
      const profile = await this.profileRepository.getMyProfile();
      if (generation !== this.generation) return;
      if (!this.isClosed) this.emit(ProfileAvatarState.loaded(profile));
    } catch (error) {
      if (generation !== this.generation) return;
      logger.error('ProfileAvatarCubit.getMyProfile', error);
      if (navigatorKey.currentContext) void appNavigator.go('/auth-screen');
      if (!this.isClosed) this.emit(ProfileAvatarState.error(error instanceof Error ? error.message : String(error)));
    }
  }

  /** Forgets the signed-in user's profile, back to loading. Logout calls it. */
  reset(): void {
    this.generation += 1;
    if (!this.isClosed) this.emit(ProfileAvatarState.loading());
  }
}
