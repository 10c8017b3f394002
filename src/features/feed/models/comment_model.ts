import { z } from 'zod';
import { LinksSchema, Links, Meta, MetaReader } from '../../../core/models/pagination_model';
import { isoDateTime, wholeNumber } from './json_parsers';

export interface Comment {
  readonly id: number;
  readonly authorName: string;
  readonly authorSlug: string;
  readonly authorProfileIcon: string;
  readonly body: string;
  readonly childrenComments: readonly Comment[];
  readonly createdAt: Date;
}

type CommentJson = {
  id: number;
  author_name: string;
  author_slug: string;
  author_profile_icon: string;
  body: string;
  children_comments: CommentJson[];
  created_at: string;
};

export const CommentSchema: z.ZodType<Comment, unknown> = z.lazy(() =>
  z
    .object({
      id: wholeNumber,
      author_name: z.string(),
      author_slug: z.string(),
      author_profile_icon: z.string(),
      body: z.string(),
      children_comments: z.array(CommentSchema),
      created_at: isoDateTime,
    })
    .transform(
      (json): Comment => ({
        id: json.id,
        authorName: json.author_name,
        authorSlug: json.author_slug,
        authorProfileIcon: json.author_profile_icon,
        body: json.body,
        childrenComments: json.children_comments,
        createdAt: json.created_at,
      }),
    ),
);

/** One answer of a thread: its top-level comments (only the first page is ever shown). */
export const CommentModelSchema = z
  .object({
    data: z.array(CommentSchema),
    links: LinksSchema,
    meta: MetaReader,
  })
  .transform((json) => ({ data: json.data as readonly Comment[], links: json.links, meta: json.meta }));

export type CommentModel = z.output<typeof CommentModelSchema>;

export function commentToJson(comment: Comment): CommentJson {
  return {
    id: comment.id,
    author_name: comment.authorName,
    author_slug: comment.authorSlug,
    author_profile_icon: comment.authorProfileIcon,
    body: comment.body,
    children_comments: comment.childrenComments.map(commentToJson),
    created_at: comment.createdAt.toISOString(),
  };
}

export function commentModelToJson(model: CommentModel) {
  return { data: model.data.map(commentToJson), links: Links.toJson(model.links), meta: Meta.toJson(model.meta) };
}
