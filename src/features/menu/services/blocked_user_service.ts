/*
 * Sends block and unblock as POST requests with the slug in a JSON body, and asks for the list
 * with a GET whose answer is described by the schema handed to the base class's fetch.
 */
import { RestService } from '../../../core/data/rest_service';
import { BlockedUsersModelSchema, type BlockedUsersModel } from '../models/blocked_users_model';

/** REST client of the blocked-users endpoints. */
export class BlockedUserService extends RestService {
  blockUser(body: { slug: string }): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blocked_users/block', json: body });
  }

  unblockUser(body: { slug: string }): Promise<void> {
    return this.send({ method: 'POST', path: '/api/blocked_users/unblock', json: body });
  }

  getBlockedUsers(): Promise<BlockedUsersModel> {
    return this.fetch({ method: 'GET', path: '/api/blocked_users' }, BlockedUsersModelSchema);
  }
}
