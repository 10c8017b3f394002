/** The body of a comment edit. */
export interface CommentUpdateModel {
  readonly body: string;
}

export function commentUpdateModelToJson(model: CommentUpdateModel): { body: string } {
  return { body: model.body };
}
