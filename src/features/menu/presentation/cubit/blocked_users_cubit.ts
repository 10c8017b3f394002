import { Cubit } from '../../../../core/state/cubit';
import type { BlockedUsersRepository } from '../../repositories/blocked_users_repository';
import { BlockedUsersState } from './blocked_users_state';

/** The user's blocked list; blocking and unblocking reload it. */
export class BlockedUsersCubit extends Cubit<BlockedUsersState> {
  constructor(private readonly repository: BlockedUsersRepository) {
    super(BlockedUsersState.initial());
  }

  /** Fails with the block request's failure, and then reloads nothing. */
  async blockUser(slug: string): Promise<void> {
    await this.repository.blockUserBySlug(slug);
    await this.getBlockedUsers();
  }

  /** Fails with the unblock request's failure, and then reloads nothing. */
  async unblockUser(slug: string): Promise<void> {
    await this.repository.unblockUserBySlug(slug);
    await this.getBlockedUsers();
  }

  /** Never fails: a failure becomes the error state. */
  async getBlockedUsers(): Promise<void> {
    try {
      const list = await this.repository.getBlockedUsers();
      if (!this.isClosed) this.emit(BlockedUsersState.loaded(list));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      const stack = error instanceof Error && error.stack ? error.stack : '';
      if (!this.isClosed) this.emit(BlockedUsersState.error(`${text} ${stack}`));
    }
  }
}
