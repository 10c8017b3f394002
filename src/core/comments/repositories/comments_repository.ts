/*
 * Puts a small edit-and-delete interface over `CommentsService`, wrapping the plain text into the
 * model the service expects.
 */
import type { CommentsService } from '../services/comments_service';

export class CommentsRepository {
  constructor(private readonly service: CommentsService) {}

  deleteComment(id: number): Promise<void> {
    return this.service.deleteComment(id);
  }

  updateComment(body: string, id: number): Promise<void> {
    return this.service.updateComment(id, { body });
  }
}
