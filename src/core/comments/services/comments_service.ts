/*
 * Sends the delete and edit requests of a single comment through the inherited `send`, both to the
 * same path with the id filled in as a path parameter.
 */
import { RestService } from '../../data/rest_service';
import { commentUpdateModelToJson, type CommentUpdateModel } from '../models/comment_update_model';

/** REST client of single comments. */
export class CommentsService extends RestService {
  deleteComment(id: number): Promise<void> {
    return this.send({ method: 'DELETE', path: '/api/comments/{id}', pathParams: { id } });
  }

  updateComment(id: number, body: CommentUpdateModel): Promise<void> {
    return this.send({ method: 'PATCH', path: '/api/comments/{id}', pathParams: { id }, json: commentUpdateModelToJson(body) });
  }
}
