/*
 * Stands between its callers and the blocked-users service. Blocking and unblocking log a failure
 * under the method's own name before rethrowing it, while reading the list unwraps the answer and
 * lets a failure through unlogged.
 */
import { logger } from '../../../core/utils/logger';
import type { ProfileModel } from '../../profile/models/profile_model';
import type { BlockedUserService } from '../services/blocked_user_service';

export class BlockedUsersRepository {
  constructor(private readonly service: BlockedUserService) {}

  /** Logs a failure and passes it on. */
  async blockUserBySlug(slug: string): Promise<void> {
    try {
      // Awaited inside the try: a promise returned without await would reject past this catch and
      // go unlogged.
      await this.service.blockUser({ slug });
    } catch (error) {
      logger.error('BlockedUsersRepository.blockUserBySlug', error);
      throw error;
    }
  }

  /** Logs a failure and passes it on. */
  async unblockUserBySlug(slug: string): Promise<void> {
    try {
      await this.service.unblockUser({ slug });
    } catch (error) {
      logger.error('BlockedUsersRepository.unblockUserBySlug', error);
      throw error;
    }
  }

  async getBlockedUsers(): Promise<readonly ProfileModel[]> {
    return (await this.service.getBlockedUsers()).profilesList;
  }
}
